/** The page's own styles, where the app is drawn in a page (a browser). */
export type PageStyle = {
  /** Adds the app's page-wide rules once; later calls do nothing. */
  apply(): void;
};
