const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface SafeLinkContext {
  /** A development build: plain http is then allowed for a loopback host. */
  isDev: boolean;
}

export type SafeLinkVerdict = { ok: true; url: string } | { ok: false; reason: string };

/**
 * Whether a link that came from the service may be handed to the system's link handler. Only https goes
 * (and http to this machine in development builds): any other scheme could run script in the app's origin
 * (`javascript:` on the web), start another app (`intent:`, custom schemes) or read local data (`file:`,
 * `data:`). The link is parsed once, and what passes is the parsed form, so what was checked is exactly
 * what opens. Credentials in a link are refused: `https://trusted@elsewhere` reads as the wrong host.
 */
export function checkServiceLink(link: unknown, { isDev }: SafeLinkContext): SafeLinkVerdict {
  if (typeof link !== 'string' || link.trim() === '') return { ok: false, reason: 'no link' };
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return { ok: false, reason: 'not an absolute URL' };
  }
  if (url.protocol === 'http:') {
    if (!isDev || !LOOPBACK_HOSTS.has(url.hostname)) return { ok: false, reason: 'plain http' };
  } else if (url.protocol !== 'https:') {
    return { ok: false, reason: `scheme ${url.protocol}` };
  }
  if (url.hostname === '') return { ok: false, reason: 'no host' };
  if (url.username !== '' || url.password !== '') return { ok: false, reason: 'credentials in the link' };
  return { ok: true, url: url.href };
}
