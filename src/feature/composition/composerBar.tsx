/** The composer's foot: the format buttons (compose tab), the privacy switch and Post. */
import { materialIcon } from '@/components/materialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlurredBar } from '@/components/layout/blurredBar';
import { bottomBarHeight } from '@/components/layout/frameLayout';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { formatButtons, type FormatButton } from './formatButtons';

/**
 * Shared by the format buttons, the privacy switch and Post, so all of them take the same icon
 * names and the primary colour. Only Post passes `disabled`; the others leave it undefined and can
 * be pressed even during a save.
 */
function BarIcon({
  tooltip,
  icon,
  onPress,
  disabled,
}: {
  tooltip: string;
  icon: FormatButton['icon'];
  onPress: () => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <IconButton
      tooltip={tooltip}
      icon={materialIcon(icon)}
      iconColor={theme.colors.primary}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

export type ComposerBarProps = Readonly<{
  /**
   * When false, an empty view with the same flex takes the strip's place, which keeps the buttons
   * after it at the right edge.
   */
  showFormat: boolean;
  onFormat: (button: FormatButton) => void;
  /** Shown for a new message only. */
  isPrivate?: boolean;
  /**
   * The bar holds no state: it only reports the press, and the parent changes `isPrivate`. The
   * icon and tooltip name what a press will do, so a private message shows "Make Public".
   */
  onTogglePrivate: () => void;
  /**
   * Disables Post together with `canPost`, so a second press cannot send the text again while a
   * save is running.
   */
  saving: boolean;
  /** False while the text is empty or blank. */
  canPost: boolean;
  onPost: () => void;
}>;

export function ComposerBar({
  showFormat,
  onFormat,
  isPrivate,
  onTogglePrivate,
  saving,
  canPost,
  onPost,
}: ComposerBarProps) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // The bottom inset is added to the height and taken again as padding, so the row keeps the full
  // `bottomBarHeight`: an inset of 34 makes the bar 34 taller and leaves its buttons above that
  // strip. The privacy switch is tested against undefined because false is a real value, that of a
  // public message.
  return (
    <BlurredBar style={{ height: insets.bottom + bottomBarHeight, paddingBottom: insets.bottom }}>
      <View style={styles.row}>
        {showFormat ? (
          <>
            <ScrollView horizontal style={styles.fill} keyboardShouldPersistTaps="always">
              {formatButtons.map((button) => (
                <BarIcon
                  key={button.tooltip}
                  tooltip={button.tooltip}
                  icon={button.icon}
                  onPress={() => onFormat(button)}
                />
              ))}
            </ScrollView>
            <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
          </>
        ) : (
          <View style={styles.fill} />
        )}
        {isPrivate !== undefined && (
          <BarIcon
            tooltip={isPrivate ? 'Make Public' : 'Make Private'}
            icon={isPrivate ? 'lock-open' : 'lock'}
            onPress={onTogglePrivate}
          />
        )}
        <BarIcon tooltip="Post" icon="send" disabled={saving || !canPost} onPress={onPost} />
      </View>
    </BlurredBar>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { width: 3, height: 40, borderRadius: 5 },
});
