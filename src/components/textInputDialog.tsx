/**
 * The dialog that asks for one line of text. Apart from the other dialogs: its text field is a
 * large part of the component library, and the dialogs that a first screen can open have none.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { AlertDialog } from './dialogs';
import { useModalClose } from './layout/modalHost';

export type TextInputDialogProps = Readonly<{
  title: string;
  initialValue: string;
  /** Given the trimmed, non-empty text: an error text, or nothing when the text is acceptable. */
  validator?: (text: string) => string | null | undefined;
}>;

/** The error shown for a value, empty values first; exported for the dialog's checks. */
function textInputError(
  value: string,
  requiredText: string,
  validator: TextInputDialogProps['validator'],
): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return requiredText;
  return validator?.(trimmed) ?? null;
}

/** Asks for one line of text: closes with the trimmed text on "Confirm", nothing on "Go Back". */
export function TextInputDialog({ title, initialValue, validator }: TextInputDialogProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const close = useModalClose<string>();
  const [value, setValue] = useState(initialValue);
  // Errors show once the user has typed or tried to confirm, not on an untouched field.
  const [touched, setTouched] = useState(false);
  const error = touched ? textInputError(value, texts.layoutRequiredField, validator) : null;
  const confirm = () => {
    setTouched(true);
    if (textInputError(value, texts.layoutRequiredField, validator) === null) close(value.trim());
  };
  return (
    <AlertDialog title={title}>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          dense
          // The dialog opens to be typed in: the field takes the keyboard at once, Enter confirms.
          autoFocus
          returnKeyType="done"
          onSubmitEditing={confirm}
          value={value}
          placeholder={texts.layoutEnter}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          outlineStyle={styles.inputOutline}
          error={error !== null}
          onChangeText={(text) => {
            setValue(text);
            setTouched(true);
          }}
        />
        {error !== null && <HelperText type="error">{error}</HelperText>}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(undefined)}>{texts.layoutGoBack}</Button>
        <Button onPress={confirm}>{texts.layoutConfirm}</Button>
      </Dialog.Actions>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  inputOutline: { borderRadius: 12 },
});
