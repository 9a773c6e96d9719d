/** Saving images to the device's gallery, with its access check and request. */

/** `unavailable`: the platform has no gallery to save to. */
export type GalleryAccess = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface Gallery {
  access(): Promise<GalleryAccess>;
  /** Asks the user when that is still possible; gives the state afterwards. */
  requestAccess(): Promise<GalleryAccess>;
  /** Saves a local image file (an image cache file) to the gallery; rejects when it could not. */
  saveImage(fileUri: string): Promise<void>;
}
