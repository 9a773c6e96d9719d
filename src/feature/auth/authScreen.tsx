/**
 * The "/auth" route's page: in a relay tab it hands the answer over and says so; anywhere else
 * it takes the answer's verdict when it first renders and finishes the sign-in (`AuthView`).
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';

import { takeAuthVerdict } from './authRedirect';
import { AuthView } from './authView';
import { relaySignInAnswer } from './webSignInRelay';

export function AuthScreen() {
  const [relay] = useState(relaySignInAnswer);
  const [verdict] = useState(() => (relay ? null : takeAuthVerdict()));
  const texts = useAppLocalizations();
  if (verdict === null) {
    return (
      <View style={styles.center}>
        <Text variant="bodyMedium">{texts.authRelayDone}</Text>
      </View>
    );
  }
  return <AuthView verdict={verdict} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
