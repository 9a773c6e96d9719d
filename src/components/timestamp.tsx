import type { ReactNode } from 'react';
import { I18nManager, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { formattedDateTimeFromSeconds } from '@/extension/dateTimeExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';

import { relativeTime } from './labelTexts';

export type TimestampProps = Readonly<{
  createdAt: Date;
  /** The 12-hour clock option, for the full date. */
  analogClock: boolean;
  /** Shown before the text: an icon, or a word such as "replied". */
  leading: ReactNode;
}>;

/**
 * How long ago something was posted; a tap shows its full date and time in a snack bar that can
 * copy it.
 */
export function Timestamp({ createdAt, analogClock, leading }: TimestampProps) {
  const l10n = useAppLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={l10n.inputsCreationTime}
      onPress={() =>
        SnackBarExtension.show(formattedDateTimeFromSeconds(createdAt, analogClock), {
          canCopyText: true,
        })
      }
      // The leading view stays on the left in a right-to-left layout too.
      style={[styles.row, I18nManager.isRTL && styles.reversed]}
    >
      {leading}
      <Text variant="labelSmall" numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {relativeTime(createdAt, new Date(), l10n)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start' },
  reversed: { flexDirection: 'row-reverse' },
  text: { flexShrink: 1 },
});
