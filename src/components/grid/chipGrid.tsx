/*
 * Draws a header row with a title and icon buttons, and under it either the chips passed as
 * children or a line saying there are no results. One emptiness check drives both parts, so the
 * clear button and the wrap of chips appear and vanish together. The component keeps no state of
 * its own: taps go to the caller's callbacks, and the empty look shows once the caller renders it
 * without children.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

export type ChipGridProps = Readonly<{
  title: string;
  children?: ReactNode;
  onEdit: () => void;
  onClear: () => void;
}>;

/** A titled wrap of chips with a clear button (while there are chips) and an edit button. */
export function ChipGrid({ title, children, onEdit, onClear }: ChipGridProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // toArray drops null, undefined and booleans, so a child written as a false condition counts as
  // no chip. An empty fragment would still count as one.
  const hasChildren = Children.toArray(children).length > 0;
  return (
    <View>
      <View style={styles.header}>
        <Text variant="default" style={styles.title}>
          {title}
        </Text>
        {hasChildren && (
          <IconButton
            key="clear"
            icon="close"
            iconColor={theme.colors.onSurface}
            style={styles.button}
            tooltip={l10n.inputsClear}
            onPress={onClear}
          />
        )}
        <IconButton
          key="edit"
          icon="pencil"
          iconColor={theme.colors.onSurface}
          style={styles.button}
          tooltip={l10n.inputsEdit}
          onPress={onEdit}
        />
      </View>
      {hasChildren ? (
        <View style={styles.wrap}>{children}</View>
      ) : (
        <View style={styles.empty}>
          <Text variant="labelMedium">{l10n.inputsNoResults}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  button: { height: 35, marginHorizontal: 0, paddingHorizontal: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  empty: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
