export type StatusBarContent = 'dark' | 'light';

/** The phone's status bar: the colour of its content and, where the phone allows, its background. */
export type StatusBar = {
  setContent(content: StatusBarContent, animated?: boolean): void;
  setBackgroundColor(color: string): void;
};
