/**
 * Bringing the service's sign-in answer back to the page that asked for it, and the page's own
 * memory of a sign-in in progress.
 *
 * The browser keeps access tokens in the page's memory only, so a sign-in that navigated the page
 * away would sign every stored account out. There the authorisation page opens in a second tab
 * (the relay tab); when the service sends that tab to "/auth", it hands the answer back to the
 * page that waits and closes itself. On Android the answer arrives as a link or as the sign-in
 * session's result, so there is no relay.
 */

/** Ends a wait for relayed answers. */
export type StopWaiting = () => void;

export interface SignInRelay {
  /** Whether sign-ins go through a relay tab on this platform. */
  available(): boolean;
  /**
   * Opens the authorisation page in a relay tab for the sign-in with `state`, and hands every
   * answer a relay tab sends back to `onAnswer` (its raw fragment, without "#") until stopped.
   * Null when no tab could be opened (nothing waits then).
   */
  open(
    url: string,
    state: string,
    onAnswer: (fragment: string) => void,
  ): Promise<StopWaiting | null>;
  /** In a relay tab: the state of the sign-in it carries the answer for; null in any other page. */
  relayedState(): string | null;
  /**
   * From a relay tab: hands the answer (null: none) to the waiting page, forgets that this tab is
   * a relay and closes it.
   */
  handBack(fragment: string | null): void;
  /**
   * A text kept under `key` for as long as this tab lives, also across the page navigating away
   * and back (the browser's session storage); memory only where there is none.
   */
  readTabValue(key: string): string | null;
  writeTabValue(key: string, text: string | null): void;
}
