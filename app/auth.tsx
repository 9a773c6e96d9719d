/*
 * Draws AuthScreen at the auth route, handing it no route parameters.
 */
import { AuthScreen } from '@/feature/auth/authScreen';

export default function AuthRoute() {
  return <AuthScreen />;
}
