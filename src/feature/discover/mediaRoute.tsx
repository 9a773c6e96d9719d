/**
 * A drawn media item that opens the media's page when tapped, with the cover it shows so the page
 * can show it at once. (The entry editor on a long press comes with the collection's media tile.)
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Routes } from '@/util/routes';

export function MediaRoute({
  id,
  imageUrl,
  children,
  style,
  accessibilityLabel,
}: {
  id: number;
  imageUrl: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  return (
    <TouchableRipple
      borderless
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={[styles.tile, style]}
      onPress={() => router.push(Routes.media(id, imageUrl))}
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden' },
});
