// Links come from the content server, so they are checked before any system sees them. The
// check reads a link the way a browser's address parser does (blanks and control characters
// at either end dropped, tabs and line breaks dropped anywhere), and the form it checked is
// the form handed on: " JavaScript:…" or "java\tscript:…" cannot pass as something else.

/** Schemes that run script in the page that opens them, or read data local to the device. */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'blob', 'file', 'filesystem']);

/** Schemes whose links name a server, and so must carry one. */
const WEB_SCHEMES = new Set(['http', 'https']);

const EDGES = /^[\s\u0000-\u001f]+|[\s\u0000-\u001f]+$/g;
const TABS_AND_LINE_BREAKS = /[\t\n\r]/g;
const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const AUTHORITY = /^[/\\]{2}[^/\\?#\s]/;

/**
 * The link to hand to the system, or null when it is not to be opened: empty, without a
 * scheme of its own (nothing to resolve it against), a web link without a server, or a
 * scheme that runs script or reads local data. Every other scheme (tel:, fb:, intent:, …)
 * goes on to the system, which decides whether anything handles it.
 */
export function openableLink(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const link = raw.replace(EDGES, '').replace(TABS_AND_LINE_BREAKS, '');
  if (link === '' || CONTROL.test(link)) return null;
  const scheme = SCHEME.exec(link)?.[1].toLowerCase();
  if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) return null;
  if (WEB_SCHEMES.has(scheme) && !AUTHORITY.test(link.slice(scheme.length + 1))) return null;
  return link;
}

/** The failure an opener reports for a link it refused; callers treat it as any other. */
export class RefusedLinkError extends Error {
  constructor() {
    super('This link cannot be opened');
    this.name = 'RefusedLinkError';
  }
}
