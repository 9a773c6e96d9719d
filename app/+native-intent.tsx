import { handleIncomingLink } from '@/feature/auth/incomingLinks';

/** Links from outside the app (the service's site, the sign-in answer) onto the app's routes. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return handleIncomingLink(path);
}
