import { absoluteAddress } from './address';

/** In the browser, a relative address (such as "/") names the server that serves the page itself. */
export function serverAddress(setting: string): string {
  return absoluteAddress(setting, window.location.href);
}
