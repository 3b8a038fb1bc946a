import { WebSocket } from 'ws';

import { MESSAGE_TOO_LARGE_REASON } from '../../domain/localProtocol';

/** 1009, "Message Too Big": the close code that `ws` uses when a message passes the limit. */
export const MESSAGE_TOO_BIG = 1009;

/**
 * The server's side of a WebSocket. `ws` closes a connection whose message passes the limit without
 * a reason; this close says what the limit is, so the client can tell why its requests failed.
 */
export class ServerSocket extends WebSocket {
  override close(code?: number, reason?: string | Buffer): void {
    super.close(code, code === MESSAGE_TOO_BIG && reason === undefined ? MESSAGE_TOO_LARGE_REASON : reason);
  }
}
