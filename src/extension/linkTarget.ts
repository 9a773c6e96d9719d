/**
 * Where a link may open. Only the service's own pages, over https on exactly the site's host,
 * open in the in-app browser view (it shares the service's sign-in); web and mail links open in
 * the application that handles them; every other scheme (javascript:, intent:, file:, custom app
 * schemes) is refused.
 *
 * The address is split by hand rather than with `URL`, which React Native does not fully
 * implement. The split errs on the safe side: anything that could make a browser see another host
 * than the one read here (user info, a backslash, white space, percent escapes) is not the site.
 */

export type LinkTarget = 'inApp' | 'external';

const schemePattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

export interface ParsedLink {
  /** In lower case. */
  scheme: string;
  /** The authority of a hierarchical link ("//" follows the scheme) in lower case, else null. */
  authority: string | null;
  /** What follows the authority (path, query and fragment), or the whole rest without one. */
  rest: string;
}

export function parseLink(text: string): ParsedLink | null {
  const match = schemePattern.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = text.slice(match[0].length);
  if (!rest.startsWith('//')) return { scheme, authority: null, rest };
  const end = rest.slice(2).search(/[/?#\\]/);
  const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
  return { scheme, authority: authority.toLowerCase(), rest: end < 0 ? '' : rest.slice(2 + end) };
}

/** The host (with its port, when one is written) of an https site address, or null. */
function secureSiteHost(siteUrl: string): string | null {
  const site = parseLink(siteUrl.trim());
  if (!site || site.scheme !== 'https' || !site.authority) return null;
  return site.authority;
}

/** How a link may be opened, or null when it must not be opened at all. */
export function linkTarget(text: string, siteUrl: string): LinkTarget | null {
  const trimmed = text.trim();
  // Browsers drop tabs and line breaks anywhere in an address, which could join a host together.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return null;
  const link = parseLink(trimmed);
  if (!link) return null;
  switch (link.scheme) {
    case 'https': {
      if (!link.authority) return null;
      const siteHost = secureSiteHost(siteUrl);
      return siteHost !== null && link.authority === siteHost ? 'inApp' : 'external';
    }
    case 'http':
      return link.authority ? 'external' : null;
    case 'mailto':
      return trimmed.length > 'mailto:'.length ? 'external' : null;
    default:
      return null;
  }
}
