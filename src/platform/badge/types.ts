/** The app icon's badge count. */
export type Badge = {
  getCount(): Promise<number>;
  setCount(count: number): Promise<void>;
};
