const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * Scheme, host and port of an address ("https://host:443"), or undefined for
 * one without a network origin (data:, blob:, about:, file: …). Written out by
 * hand because the phone's URL support is partial; the authority ends where a
 * browser ends it (also at a backslash) and any user part is dropped.
 */
export function originOf(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  if (!defaultPort) return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return undefined;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] ? String(Number(hostPort[2])) : defaultPort;
  return `${scheme}://${host}:${port}`;
}

/** The address's origin as a page reads it in `location.origin` (a default port left out), or undefined. */
export function pageOriginOf(address: string): string | undefined {
  const origin = originOf(address);
  const match = origin ? /^([^:]+):\/\/(.*):(\d+)$/.exec(origin) : null;
  if (!origin || !match) return undefined;
  const [, scheme, host, port] = match;
  return DEFAULT_PORTS[scheme] === port ? `${scheme}://${host}` : origin;
}

/** Whether the address is of the base address's origin (scheme, host and port). */
export function isSameOrigin(address: string | undefined | null, baseUrl: string): boolean {
  const base = originOf(baseUrl);
  return base !== undefined && originOf(address) === base;
}
