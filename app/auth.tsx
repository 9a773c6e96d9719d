import { useState } from 'react';
import { Text, View } from 'react-native';

import { takeAuthVerdict } from '@/feature/auth/authRedirect';
import { AuthView } from '@/feature/auth/authView';
import { relaySignInAnswer } from '@/feature/auth/webSignInRelay';
import { useAppLocalizations } from '@/localizations';

/** The sign-in answer: its fragment is taken when the route first renders. */
export default function AuthRoute() {
  // A browser tab opened only to carry the answer back to the app's own tab.
  const [relay] = useState(relaySignInAnswer);
  const [verdict] = useState(() => (relay ? null : takeAuthVerdict()));
  const texts = useAppLocalizations();
  if (verdict === null) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>{texts.authRelayDone}</Text>
      </View>
    );
  }
  return <AuthView verdict={verdict} />;
}
