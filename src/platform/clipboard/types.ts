/** The system clipboard, for copying texts. */
export interface Clipboard {
  /** Puts the text on the clipboard; rejects when it could not. */
  setText(text: string): Promise<void>;
}
