/** The system clipboard, written with plain text only. */
export type Clipboard = {
  setText(text: string): Promise<void>;
};
