/** Address of one of the app's own files under `public/` ("assets/…"), for the build's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The image address when it may be shown, else undefined. Accepted: `https:`, `blob:`, the app's own
 * files (relative paths and the native shell's local scheme), and loopback `http:` outside production.
 */
export function safeImageUrl(
  url: string | undefined,
  // The build mode, not NODE_ENV: browser-test builds are minified too, yet their servers are loopback.
  production = import.meta.env.MODE === 'production',
): string | undefined {
  if (!url) return undefined;
  const text = url.trim();
  if (text === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text, 'relative:/');
  } catch {
    return undefined;
  }
  switch (parsed.protocol) {
    case 'relative:':
      // No scheme of its own: a path of the app's files. "//host" (or "\\host") would change the host.
      return /^[/\\]{2}/.test(text) || text.includes('\\') ? undefined : text;
    case 'https:':
    case 'blob:':
      return text;
    case 'capacitor:':
      return parsed.hostname === 'localhost' ? text : undefined;
    case 'http:':
      return !production && LOOPBACK.has(parsed.hostname) ? text : undefined;
    default:
      return undefined;
  }
}

/**
 * A web address from server data that may be opened: the image rule's `https:` and, outside
 * production, loopback `http:`; nothing else (no app paths, no other schemes).
 */
export function safeLinkUrl(
  url: string | undefined,
  production = import.meta.env.MODE === 'production',
): string | undefined {
  const safe = safeImageUrl(url, production);
  if (safe === undefined) return undefined;
  return /^https?:/i.test(safe) ? safe : undefined;
}
