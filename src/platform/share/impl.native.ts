/**
 * Links go through React Native's text share (expo-sharing shares files only); files through
 * expo-sharing, which hands Android a content URI of the cached file.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { UnavailableError } from '@/platform/unavailable';

import type { ShareOptions, ShareSheet } from './types';

export const share = {
  async shareUrl(url: string) {
    await Share.share({ message: url, url });
  },
  async shareFile(fileUri: string, options?: ShareOptions) {
    if (!(await Sharing.isAvailableAsync())) throw new UnavailableError('Sharing');
    await Sharing.shareAsync(
      fileUri,
      options?.mimeType ? { mimeType: options.mimeType } : undefined,
    );
  },
} satisfies ShareSheet;
