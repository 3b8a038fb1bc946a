import type { Browser, BrowserContextOptions } from 'playwright-core';

import type { BackendRequest } from './requestBudget';
import { withUidPlaceholder } from './requestBudget';
import type { DrawnWhen } from './firstDraw';
import { PHONE_VIEWPORT } from '../../e2e/support/appPage';
import { drawTime } from './firstDraw';

/** How long after the draw requests still count: reads that screens start late come in by then. */
const SETTLE_MS = 2_000;
const BACKEND_HTTP = /^\/(auth|files)\//;

interface SocketFrame {
  readonly type?: string;
  readonly op?: string;
  readonly path?: string;
  readonly target?: { readonly path?: string };
}

function requestOfFrame(payload: string, uid: string): BackendRequest | null {
  let frame: SocketFrame;
  try {
    frame = JSON.parse(payload) as SocketFrame;
  } catch {
    return null;
  }
  if (frame.type === 'request' && frame.op)
    return { operation: frame.op, path: withUidPlaceholder(frame.path ?? '', uid) };
  if (frame.type === 'listen')
    return { operation: 'listen', path: withUidPlaceholder(frame.target?.path ?? '', uid) };
  return null;
}

export interface ColdStart {
  /** Every backend request, over the socket and over HTTP, until shortly after the draw. */
  readonly requests: BackendRequest[];
  /** The file names of the scripts the page loaded by then. */
  readonly scripts: string[];
}

/** One signed-in start, watched: what it asked of the backend and which scripts it loaded. */
export async function coldStart(
  browser: Browser,
  url: string,
  when: DrawnWhen,
  context: BrowserContextOptions,
  uid: string,
): Promise<ColdStart> {
  const made: BackendRequest[] = [];
  const scripts: string[] = [];
  const watched = await browser.newContext({ viewport: PHONE_VIEWPORT, ...context });
  try {
    const page = await watched.newPage();
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        const request = requestOfFrame(String(payload), uid);
        if (request) made.push(request);
      }),
    );
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path.split('/').pop() ?? path);
      if (BACKEND_HTTP.test(path))
        made.push({ operation: request.method(), path: withUidPlaceholder(path, uid) });
    });
    await drawTime(page, url, when);
    await page.waitForTimeout(SETTLE_MS);
    return { requests: made, scripts };
  } finally {
    await watched.close();
  }
}
