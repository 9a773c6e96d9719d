/** The bar of action buttons at the foot of a page or a sheet. */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/util/themeContext';

import { materialIcon, type MaterialIconName } from '../materialIcons';

import { BlurredBar } from './blurredBar';
import { bottomBarHeight } from './frameLayout';

export function BottomBar({ buttons }: { buttons: readonly ReactNode[] }) {
  const insets = useSafeAreaInsets();
  return (
    <BlurredBar style={{ height: insets.bottom + bottomBarHeight, paddingBottom: insets.bottom }}>
      <View style={styles.row}>
        {/* Unwrapped, so that a view of the row can take the rest of its width (flex). */}
        {buttons.map((button, i) => (
          <Fragment key={i}>{button}</Fragment>
        ))}
      </View>
    </BlurredBar>
  );
}

export function BottomBarButton({
  text,
  icon,
  onTap,
  foregroundColor,
  disabled,
}: {
  text: string;
  icon: MaterialIconName;
  onTap: () => void;
  foregroundColor?: string;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  const color = foregroundColor ?? theme.colors.primary;
  // The label's own colour would win over paper's greyed one for a disabled button.
  const { color: _labelColor, ...label } = theme.app.textButton.label;
  return (
    <Button
      mode="text"
      compact
      onPress={onTap}
      disabled={disabled}
      textColor={color}
      contentStyle={styles.buttonContent}
      labelStyle={[label, styles.label]}
      icon={materialIcon(icon, 25)}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: {
    height: bottomBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  // 10 at each end and 8 between icon and label: the compact button's icon keeps 6 before it.
  buttonContent: { paddingLeft: 4, paddingRight: 10 },
  label: { marginLeft: 8, marginRight: 0 },
});
