/**
 * The app's one text primitive. Without `variant` it is React Native's Text, so a nested Text
 * inherits its parent's style (the HTML view's nested spans rely on that). With `variant` it takes
 * that font of the app's theme and the on-surface colour, as Paper's Text does; `variant="default"`
 * is the theme's plain font. The caller's `style` comes last and wins.
 */
import { type ComponentProps, type Ref } from 'react';
import { I18nManager, Text as NativeText, StyleSheet } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { useAppTheme } from '@/util/themeContext';

export type TextVariant = 'default' | `${MD3TypescaleKey}`;

export type TextProps = ComponentProps<typeof NativeText> & {
  variant?: TextVariant;
  ref?: Ref<NativeText>;
};

export function Text({ variant, style, ...rest }: TextProps) {
  if (variant === undefined) return <NativeText style={style} {...rest} />;
  return <ThemedText variant={variant} style={style} {...rest} />;
}

function ThemedText({ variant, style, ...rest }: TextProps & { variant: TextVariant }) {
  const theme = useAppTheme();
  const themed = {
    ...theme.fonts[variant],
    color: theme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? ('rtl' as const) : ('ltr' as const),
  };
  return <NativeText style={[styles.text, themed, style]} {...rest} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
