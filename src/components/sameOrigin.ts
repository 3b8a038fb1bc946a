/** Whether the page at `uri` (absolute, or relative to `here`) has the origin of the page at `here`. */
export function sameOrigin(uri: string, here: string): boolean {
  try {
    return new URL(uri, here).origin === new URL(here).origin;
  } catch {
    return false;
  }
}
