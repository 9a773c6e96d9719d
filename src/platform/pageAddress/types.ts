/**
 * The address of the page the app runs in, as the browser's address bar holds it: outside input
 * that the router reads leniently (it drops empty segments and keeps a malformed escape as
 * text), so the route table reads it itself. Android has no page address: its links reach the
 * router through the incoming-link handler, which already ran them through the table.
 */
export interface PageAddress {
  /** The path and query as typed, not decoded ("/user/%ZZ?x=1"); null where there is no page. */
  current(): string | null;
  /**
   * The raw fragment (without "#"), once: the history entry is replaced by the address without
   * it, so a secret in it leaves the address bar and the page's history. Null when there is none.
   */
  takeFragment(): string | null;
}
