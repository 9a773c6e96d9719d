import { type ComponentRef, type Ref, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/localizations';
import type { Debounce } from '@/util/debounce';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { noFocusOutline } from '@/components/noFocusOutline';

import { surfaceContainer } from './schemeColors';

export type SearchFieldProps = Readonly<{
  /** The search text the caller holds. */
  value: string;
  hint: string;
  onChanged: (text: string) => void;
  /** Reports only the last text of a burst of edits; the caller owns and cancels it. */
  debounce?: Debounce;
  autoFocus?: boolean;
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
}>;

/**
 * A search field with a clear button. It reports the text without the blanks around it, so
 * blanks alone search for nothing. Edits are reported through the debounce when there is one;
 * emptying the field (of all but blanks), by editing or by the clear button, reports the empty
 * text at once and drops a pending search, so a late result for the old text never lands after
 * the clear.
 */
export function SearchField({
  value,
  hint,
  onChanged,
  debounce,
  autoFocus,
  inputRef,
}: SearchFieldProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [text, setText] = useState(value);
  const [callerValue, setCallerValue] = useState(value);
  if (callerValue !== value) {
    setCallerValue(value);
    // The caller holds what the field reported: the blank being typed stays.
    if (value !== text.trim()) setText(value);
  }

  const onChangeText = (next: string) => {
    setText(next);
    const search = next.trim();
    if (search === '') {
      debounce?.cancel();
      onChanged('');
    } else if (debounce) {
      debounce.run(() => onChanged(search));
    } else {
      onChanged(search);
    }
  };

  return (
    <View
      style={[styles.box, { backgroundColor: surfaceContainer(theme, 'surfaceContainerHighest') }]}
    >
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={l10n.inputsSearch}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.input,
          noFocusOutline,
          theme.fonts.bodyMedium,
          { color: theme.colors.onSurface },
        ]}
      />
      {text !== '' && (
        <IconButton
          icon="close"
          size={20}
          style={styles.clear}
          iconColor={theme.colors.onSurface}
          tooltip={l10n.inputsClear}
          onPress={() => onChangeText('')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 35,
    maxHeight: 40,
    borderRadius: 12,
    paddingLeft: 15,
  },
  // No width of its own: a browser's text input keeps one, which pushed the clear button out of
  // a narrow box (a bar with a back button).
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: 0, minHeight: 35 },
  clear: { margin: 0 },
});
