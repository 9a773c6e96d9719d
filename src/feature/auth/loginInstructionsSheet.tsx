/** What a guest sees in a sheet that needs an account (the composer, the entry editor). */
import { StyleSheet, View } from 'react-native';

import { SimpleSheet } from '@/components/sheets';

import { LoginInstructions } from './loginInstructions';

export function LoginInstructionsSheet() {
  return (
    <SimpleSheet
      builder={() => (
        <View style={styles.centre}>
          <LoginInstructions />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
