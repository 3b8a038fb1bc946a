import { absoluteAddress } from './address';

/**
 * The server's address from the build's setting. Outside a browser page there is nothing to resolve
 * a relative address against, so it must be absolute.
 */
export function serverAddress(setting: string): string {
  return absoluteAddress(setting, null);
}
