/** The app going out of view, and what must survive it. */
export interface Leaving {
  /**
   * Calls the listener when the app goes out of view and may not come back: sent to the
   * background, or a page hidden (another tab, a minimised window) or unloaded (a reload, a
   * close). It may be called more than once for one leaving. Gives the unsubscribe.
   */
  addListener(listener: () => void): () => void;
  /**
   * Keeps a short text under `key` at once, so that it survives the app ending right after: a
   * page being unloaded gives asynchronous writes (the device store's) no time to land.
   */
  keepNote(key: string, text: string): void;
  /** The note under `key`, kept by this run or an earlier one, or null. */
  note(key: string): string | null;
  removeNote(key: string): void;
}
