/** The device's preferred languages. */
export interface DeviceLanguages {
  /** BCP 47 tags, most preferred first; never empty ("en" when the device names none). */
  preferred(): readonly string[];
  /** Calls the listener when the device's languages change; gives the unsubscribe. */
  addChangeListener(listener: () => void): () => void;
}
