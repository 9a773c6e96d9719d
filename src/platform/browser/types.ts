/**
 * Links out: the in-app browser view (the service's pages), external applications (everything
 * else), the sign-in session and closing the in-app view.
 */

export type AuthSessionResult =
  /** The browser came back to the redirect address; `url` is the whole address it reached. */
  | { type: 'redirect'; url: string }
  /** The user closed the browser, or the session could not start. */
  | { type: 'cancel' }
  /**
   * The app's page navigated to the authorisation page (the browser build): the redirect arrives
   * later as a fresh load of the app's own redirect route, not through this result.
   */
  | { type: 'navigatedAway' };

export interface Browser {
  /** Opens the address in the in-app browser view; false when it could not be opened. */
  openInApp(url: string): Promise<boolean>;
  /** Opens the address in the application that handles it; false when none could. */
  openExternal(url: string): Promise<boolean>;
  /** Opens an authorisation page and waits for the browser to reach `redirectUrl`. */
  openAuthSession(authUrl: string, redirectUrl: string): Promise<AuthSessionResult>;
  /** Closes the in-app browser view; false when there was none to close or it cannot be closed. */
  close(): Promise<boolean>;
}
