/** Resolves `setting` (against `page` when given) to an http(s) address without a trailing slash. */
export function absoluteAddress(setting: string, page: string | null): string {
  let url: URL;
  try {
    url = page === null ? new URL(setting) : new URL(setting, page);
  } catch {
    throw new Error(`The local backend address "${setting}" is not a full http:// or https:// address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The local backend address "${setting}" must start with http:// or https://`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** The WebSocket address beside an http(s) server address. */
export function socketAddress(server: string, path: string): string {
  return `${server.replace(/^http/, 'ws')}${path}`;
}
