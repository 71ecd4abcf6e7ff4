import { getBuildSetting } from '@/config/buildSettings';

/** Scheme, lower-case host and port of an address; the port is "" when it is the scheme's default. */
export interface PageOrigin {
  scheme: string;
  host: string;
  port: string;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { https: '443', http: '80' };

/**
 * The origin of an absolute address, or null when it has none that can be trusted. Addresses with user
 * information or a backslash in the authority are refused: browsers and web views disagree on where such an
 * address really leads, and a page could pass itself off as an allowed host with one.
 */
export function parsePageOrigin(address: unknown): PageOrigin | null {
  if (typeof address !== 'string') {
    return null;
  }
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)/.exec(address.trim());
  if (!match) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  const authority = /^([a-zA-Z0-9.-]+)(?::(\d{1,5}))?$/.exec(match[2]);
  if (!authority) {
    return null;
  }
  const port = authority[2] ?? '';
  return {
    scheme,
    host: authority[1].toLowerCase(),
    port: port === DEFAULT_PORTS[scheme] ? '' : port,
  };
}

/**
 * The allow-list of `WEB_ALLOWED_HOSTS`: entries separated by commas or spaces. A bare host ("act.example.com",
 * optionally with a port) admits that host over https only; an entry with a scheme ("http://127.0.0.1:8080")
 * admits exactly that origin, for development and preview builds.
 */
export function allowedOrigins(setting: string = getBuildSetting('WEB_ALLOWED_HOSTS')): PageOrigin[] {
  return (
    setting
      .split(/[\s,]+/)
      .map(entry => (entry.includes('://') ? entry : `https://${entry}`))
      // An entry names an origin only: anything after the host and port makes it unusable.
      .filter(entry => /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]+\/?$/.test(entry))
      .map(parsePageOrigin)
      .filter((origin): origin is PageOrigin => origin !== null)
  );
}

/**
 * Whether a page at this address may receive the user's token and device data and have its bridge messages
 * acted on: its origin must be on the allow-list.
 */
export function isAllowedPage(address: unknown, allowed: readonly PageOrigin[] = allowedOrigins()): boolean {
  const origin = parsePageOrigin(address);
  return (
    origin !== null &&
    allowed.some(entry => entry.scheme === origin.scheme && entry.host === origin.host && entry.port === origin.port)
  );
}
