import { useState } from 'react';

import { PlaceholderView } from '@/components/placeholderView';
import { acceptAuthAnswer, takeAuthFragment } from '@/feature/auth/authRedirect';

/** The sign-in answer: its fragment is taken once, when the route first renders. */
export default function AuthRoute() {
  const [credentials] = useState(() => acceptAuthAnswer(takeAuthFragment()));
  // Only whether credentials came is shown; the token itself never is.
  return <PlaceholderView screen="AuthView" args={{ credentials: credentials != null }} />;
}
