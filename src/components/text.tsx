/**
 * The app's one text primitive. Without `variant` it is React Native's Text, so a nested Text
 * inherits its parent's style (the HTML view's nested spans rely on that). With `variant` it takes
 * that font of the app's theme and the on-surface colour, as Paper's Text does; `variant="default"`
 * is the theme's plain font. The caller's `style` comes last and wins.
 *
 * A weight asked of text in the app's font switches to the face of that weight (each weight is
 * a face of its own), also for a span that only inherits the family: a bold span inside regular
 * text is drawn in the medium face, not the regular one made heavier or left as it was.
 */
import { type ComponentProps, createContext, type ReactNode, type Ref, useContext } from 'react';
import { I18nManager, Text as NativeText, StyleSheet } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import { rubikFaceFor } from '@/util/rubikFaces';
import { useAppTheme } from '@/util/themeContext';

type TextVariant = 'default' | `${MD3TypescaleKey}`;

export type TextProps = ComponentProps<typeof NativeText> & {
  variant?: TextVariant;
  ref?: Ref<NativeText>;
};

/** The family the enclosing text is drawn in, for its nested spans. */
const EnclosingFamily = createContext<string | undefined>(undefined);

export function Text({ variant, style, ...rest }: TextProps) {
  if (variant === undefined) return <FacedText style={style} {...rest} />;
  return <ThemedText variant={variant} style={style} {...rest} />;
}

function ThemedText({ variant, style, ...rest }: TextProps & { variant: TextVariant }) {
  const theme = useAppTheme();
  const themed = {
    ...theme.fonts[variant],
    color: theme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? ('rtl' as const) : ('ltr' as const),
  };
  return <FacedText style={[styles.text, themed, style]} {...rest} />;
}

function FacedText({ style, children, ...rest }: Omit<TextProps, 'variant'>) {
  const enclosing = useContext(EnclosingFamily);
  const flat = StyleSheet.flatten(style);
  const face = rubikFaceFor(flat?.fontFamily ?? enclosing, flat?.fontWeight);
  const family = face?.fontFamily ?? flat?.fontFamily ?? enclosing;
  const text = (
    <NativeText style={face === null ? style : [style, face]} {...rest}>
      {children}
    </NativeText>
  );
  if (family === enclosing || !holdsSpans(children)) return text;
  return <EnclosingFamily.Provider value={family}>{text}</EnclosingFamily.Provider>;
}

function holdsSpans(children: ReactNode): boolean {
  return typeof children === 'object' && children !== null;
}

const styles = StyleSheet.create({ text: { textAlign: 'left' } });
