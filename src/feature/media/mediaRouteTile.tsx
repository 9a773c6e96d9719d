/**
 * Makes any drawn media item act the same way: a tap opens the media's page (with the cover the
 * caller shows, so the page can show it at once) and sends the page's first request on the way
 * (`mediaPrefetch.ts`), a long press the entry editor for the media
 * (for a guest, the editor's login instructions). It draws only the touch feedback; the caller
 * gives the content.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, startTransition } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { RipplePressable } from '@/components/ripplePressable';
import { showEditView } from '@/feature/edit';
import { viewerIdProvider } from '@/store/persistenceProvider';
import { Routes } from '@/navigation/routes';

import { prefetchMedia } from './lazyMediaPrefetch';

export type MediaRouteTileProps = Readonly<{
  id: number;
  /** The cover address the caller already shows. */
  imageUrl: string;
  children: ReactNode;
  /** Replaces the tile's filling of its parent where the caller sizes it. */
  style?: StyleProp<ViewStyle>;
  /** The media's title, for a tile whose content says it in more than one text. */
  accessibilityLabel?: string;
  testID?: string;
}>;

function openMedia(client: QueryClient, id: number, imageUrl: string) {
  prefetchMedia(client, viewerIdProvider.get(), id);
  // In a transition, the screen stays until the page's code is in: a page that waits for its
  // code behind a loader is drawn only once the loader has stood for a moment.
  startTransition(() => router.push(Routes.media(id, imageUrl)));
}

export function MediaRouteTile({
  id,
  imageUrl,
  children,
  style,
  accessibilityLabel,
  testID,
}: MediaRouteTileProps) {
  const client = useQueryClient();
  return (
    <RipplePressable
      testID={testID}
      borderless
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.tile, style]}
      onPress={() => openMedia(client, id, imageUrl)}
      onLongPress={() => void showEditView({ id, setComplete: false })}
    >
      {children}
    </RipplePressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
});
