/** In-memory gallery for tests: scriptable access, records saved files. */
import type { Gallery, GalleryAccess } from './types';

let access: GalleryAccess = 'granted';
let answer: GalleryAccess = 'granted';
let saved: string[] = [];
let requests = 0;
let failSave = false;

export const gallery = {
  async access() {
    return access;
  },
  async requestAccess() {
    requests += 1;
    // Only an undetermined access takes the scripted answer; a denied one stays denied however
    // often it is requested, though the request is still counted.
    if (access === 'undetermined') access = answer;
    return access;
  },
  async saveImage(fileUri: string) {
    // Access is checked before the scripted failure, so without access this error wins even when
    // saving is set to fail; neither case records the file.
    if (access !== 'granted') throw new Error('Missing gallery access');
    if (failSave) throw new Error('Failed to save the image');
    saved.push(fileUri);
  },
} satisfies Gallery;

export const fakeGallery = {
  reset() {
    access = 'granted';
    answer = 'granted';
    saved = [];
    requests = 0;
    failSave = false;
  },
  /** The current access and what an `undetermined` one becomes when requested. */
  setAccess(value: GalleryAccess, afterRequest: GalleryAccess = 'granted') {
    access = value;
    answer = afterRequest;
  },
  saved(): string[] {
    // A copy, so a caller's list does not change with later saves.
    return [...saved];
  },
  accessRequests(): number {
    return requests;
  },
  setSaveFailing(value: boolean) {
    failSave = value;
  },
};
