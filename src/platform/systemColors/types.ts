/** The device's own (wallpaper) colours, where it offers them. */
export interface SystemColors {
  /** "#rrggbb" */
  lightPrimary: string;
  /** "#rrggbb" */
  darkPrimary: string;
}

export interface SystemColorSource {
  /** The light and dark primary colours, or null when the device offers none. */
  get(): Promise<SystemColors | null>;
}
