export type StatusBarContent = 'dark' | 'light';

/**
 * The colour of the phone's status bar content. Its background is drawn by the app itself, by a
 * view under the status bar: phones draw edge to edge and paint none of their own.
 */
export type StatusBar = {
  setContent(content: StatusBarContent, animated?: boolean): void;
};
