/**
 * Makes any drawn media item act the same way: a tap opens the media's page (with the cover the
 * caller shows, so the page can show it at once), a long press the entry editor for the media
 * (for a guest, the editor's login instructions). It draws only the touch feedback; the caller
 * gives the content.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { showEditView } from '@/feature/edit';
import { Routes } from '@/util/routes';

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

export function MediaRouteTile({
  id,
  imageUrl,
  children,
  style,
  accessibilityLabel,
  testID,
}: MediaRouteTileProps) {
  return (
    <TouchableRipple
      testID={testID}
      borderless
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.tile, style]}
      onPress={() => router.push(Routes.media(id, imageUrl))}
      onLongPress={() => void showEditView({ id, setComplete: false })}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
});
