import { useState } from 'react';

import { AuthView } from '@/feature/auth/authView';
import { acceptAuthAnswer, takeAuthAnswer } from '@/feature/auth/authRedirect';

/** The sign-in answer: its fragment is taken once, when the route first renders. */
export default function AuthRoute() {
  const [verdict] = useState(() => acceptAuthAnswer(takeAuthAnswer()));
  return <AuthView verdict={verdict} />;
}
