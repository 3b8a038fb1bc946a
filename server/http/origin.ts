/**
 * Whether a browser request comes from a page that may use this server: its own origin (the app it
 * serves, the console) or one named in the settings. Requests without an Origin (Node, the phone's
 * HTTP client) are not a browser page's and pass.
 */
export function originAllowed(
  origin: string | null | undefined,
  host: string | null | undefined,
  allowed: readonly string[],
): boolean {
  if (!origin) return true;
  if (allowed.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!host && url.host === host;
  } catch {
    return false;
  }
}
