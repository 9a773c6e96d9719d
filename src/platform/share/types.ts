/** The system's share sheet, for links and files. */
export interface ShareOptions {
  /** The file's media type (e.g. "image/jpeg"), where the caller knows it. */
  mimeType?: string;
}

export interface ShareSheet {
  /** Opens the share sheet for a link; resolves when it closes (also when the user dismissed it). */
  shareUrl(url: string): Promise<void>;
  /** Opens the share sheet for a local file (an image cache file); resolves when it closes. */
  shareFile(fileUri: string, options?: ShareOptions): Promise<void>;
}
