import { useState } from 'react';

import { takeAuthVerdict } from '@/feature/auth/authRedirect';
import { AuthView } from '@/feature/auth/authView';

/** The sign-in answer: its fragment is taken when the route first renders. */
export default function AuthRoute() {
  const [verdict] = useState(takeAuthVerdict);
  return <AuthView verdict={verdict} />;
}
