/**
 * A browser has no gallery; the nearest honest thing is a download into the browser's downloads,
 * which needs no permission. The file is read first so that the download attribute applies also
 * to images of another origin (it is ignored for cross-origin links).
 */
import { UnavailableError } from '@/platform/unavailable';

import type { Gallery } from './types';

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function fileName(uri: string): string {
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last && /^[\w.-]+\.\w+$/.test(last) ? last : 'image';
}

export const gallery = {
  async access() {
    return hasDocument() ? 'granted' : 'unavailable';
  },
  async requestAccess() {
    return hasDocument() ? 'granted' : 'unavailable';
  },
  async saveImage(fileUri: string) {
    if (!hasDocument()) throw new UnavailableError('Gallery');
    const response = await fetch(fileUri);
    if (!response.ok) throw new Error(`Failed to read ${fileUri}`);
    const objectUrl = URL.createObjectURL(await response.blob());
    try {
      const link = document.createElement('a');
      link.href = objectUrl;
      link.download = fileName(fileUri);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(objectUrl), 60_000);
    }
  },
} satisfies Gallery;
