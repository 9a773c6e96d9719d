/** The device gallery through expo-media-library, asking for write access only. */
import * as MediaLibrary from 'expo-media-library';

import type { Gallery, GalleryAccess } from './types';

function accessOf(response: { granted: boolean; status: string }): GalleryAccess {
  if (response.granted) return 'granted';
  // Any status other than `undetermined` without a grant counts as denied, so `unavailable` is
  // never given here.
  return response.status === 'undetermined' ? 'undetermined' : 'denied';
}

export const gallery = {
  async access() {
    // `true` asks about write-only access; the request below passes the same flag, so both concern
    // one permission.
    return accessOf(await MediaLibrary.getPermissionsAsync(true));
  },
  async requestAccess() {
    return accessOf(await MediaLibrary.requestPermissionsAsync(true));
  },
  async saveImage(fileUri: string) {
    await MediaLibrary.Asset.create(fileUri);
  },
} satisfies Gallery;
