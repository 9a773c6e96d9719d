/** The bar of action buttons at the foot of a page or a sheet. */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../materialIcons';
import { DecorativeIcon } from '../decorativeIcon';

import { useAppTheme } from './barTheme';
import { BlurredBar } from './blurredBar';
import { bottomBarHeight } from './frameLayout';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export function BottomBar({ buttons }: { buttons: readonly ReactNode[] }) {
  const insets = useSafeAreaInsets();
  return (
    <BlurredBar style={{ height: insets.bottom + bottomBarHeight, paddingBottom: insets.bottom }}>
      <View style={styles.row}>
        {buttons.map((button, i) => (
          <View key={i}>{button}</View>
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
  return (
    <Button
      mode="text"
      onPress={onTap}
      disabled={disabled}
      textColor={color}
      contentStyle={styles.buttonContent}
      labelStyle={theme.app.textButton.label}
      icon={({ color: iconColor }) => <DecorativeIcon name={icon} size={25} color={iconColor} />}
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
  buttonContent: { paddingHorizontal: 10 },
});
