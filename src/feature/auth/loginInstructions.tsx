/**
 * What a guest sees in place of account-only content: a line and a button to the account
 * dialog, or the same request as a dialog (`LoginInstructions.dialog`).
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Text } from '@/components/text';
import { ConfirmationDialog } from '@/components/dialogs';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { showAccountPicker } from './lazyAccountPicker';

function LoginInstructionsView() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="login-instructions">
      <Text style={[theme.app.text.bodyMedium, styles.text]}>{texts.authLogInToAccess}</Text>
      <Button mode="elevated" onPress={() => void showAccountPicker()}>
        {texts.authLogIn}
      </Button>
    </View>
  );
}

/** Asks to log in; "Log In" closes the question and shows the account dialog. */
async function loginDialog(texts: AppLocalizations): Promise<void> {
  const answer = await ConfirmationDialog.show(texts.authLoginRequired, {
    content: texts.authLogInToAccess,
    primaryAction: texts.authLogIn,
    secondaryAction: texts.authGoBack,
  });
  if (answer === true) void showAccountPicker();
}

export const LoginInstructions = Object.assign(LoginInstructionsView, { dialog: loginDialog });

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  text: { textAlign: 'center' },
});
