/**
 * Which web addresses the app loads (network images) or opens (launched
 * URLs): https always; plain http only for a loopback host, and only in a
 * build that speaks plain http to local hosts (the sandbox on this machine).
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

let loopbackHttpAllowed = true;

/** Set once at start from the deployment settings (false in a build that never talks to a local host). */
export function setLoopbackHttpAllowed(allowed: boolean): void {
  loopbackHttpAllowed = allowed;
}

/** The address as an http(s) URL with a host; undefined for anything else. */
export function webUrlOf(url: string): URL | undefined {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '' ? u : undefined;
}

export function isAllowedWebUrl(url: string): boolean {
  const u = webUrlOf(url);
  if (!u) return false;
  if (u.protocol === 'https:') return true;
  return loopbackHttpAllowed && LOOPBACK.has(u.hostname.toLowerCase());
}
