import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import {
  type BoundError,
  filterEdit,
  numberText,
  shouldShowValue,
  validateInput,
} from './numberFieldLogic';

export type NumberFieldProps = Readonly<{
  label: string;
  value: number;
  onChanged: (value: number) => void;
  /** Default 0. */
  minValue?: number;
  /** Default none. */
  maxValue?: number | null;
  /** The step of the buttons: 1 unless given. */
  step?: number;
  /** Tenths are allowed (one digit after the point) and reported rounded to tenths. */
  decimal?: boolean;
}>;

/**
 * A number field with bounds and step buttons. It reports only numbers within the bounds; a
 * typed number outside them shows which bound it crossed, and a step past a bound does nothing.
 * A long press on a step button jumps to that bound.
 */
export function NumberField({
  label,
  value,
  onChanged,
  minValue = 0,
  maxValue = null,
  step = 1,
  decimal = false,
}: NumberFieldProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [text, setText] = useState(() => numberText(value, decimal));
  const [error, setError] = useState<BoundError | null>(null);
  // The caller's new value replaces the text while rendering, not in an effect, so the field
  // never shows a stale number for a frame.
  const [callerValue, setCallerValue] = useState(value);
  if (callerValue !== value) {
    setCallerValue(value);
    if (shouldShowValue(text, value, decimal)) setText(numberText(value, decimal));
  }

  const validate = (input: string, addition: number | null) => {
    const result = validateInput(input, addition, { minValue, maxValue }, decimal, error !== null);
    switch (result.kind) {
      case 'ignore':
        return;
      case 'accept':
        if (error !== null) setError(null);
        if (result.text !== null) setText(result.text);
        onChanged(result.value);
        return;
      case 'refuse':
        if (result.error !== null) setError(result.error);
    }
  };

  const onChangeText = (next: string) => {
    const kept = filterEdit(next, text, decimal);
    if (kept === text) return;
    setText(kept);
    validate(kept, null);
  };

  const errorText =
    error === 'minimum'
      ? l10n.inputsMinimum(numberText(minValue, decimal))
      : error === 'maximum'
        ? l10n.inputsMaximum(numberText(maxValue ?? 0, decimal))
        : null;

  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        label={label}
        value={text}
        onChangeText={onChangeText}
        error={errorText !== null}
        keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
        style={[styles.input, theme.fonts.bodyMedium]}
        textAlign="center"
        left={
          <TextInput.Icon
            icon="minus"
            accessibilityLabel={l10n.inputsDecrement}
            onPress={() => validate(text, -step)}
            onLongPress={() => validate(numberText(minValue, decimal), 0)}
          />
        }
        right={
          <TextInput.Icon
            icon="plus"
            accessibilityLabel={l10n.inputsIncrement}
            onPress={() => validate(text, step)}
            onLongPress={
              maxValue === null ? undefined : () => validate(numberText(maxValue, decimal), 0)
            }
          />
        }
      />
      {errorText !== null && (
        <HelperText type="error" padding="none">
          {errorText}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'center' },
});
