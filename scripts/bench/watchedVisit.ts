import type { BrowserContext, Page } from 'playwright-core';

import type { BackendRequest } from './requestBudget';
import { withUidPlaceholder } from './requestBudget';
import type { DrawnWhen } from './firstDraw';
import { drawTime, visit } from './firstDraw';

/** How long after the draw a visit is still watched: reads and pictures that come late are in by then. */
const SETTLE_MS = 2_000;
const BACKEND_HTTP = /^\/(auth|files)\//;

interface SocketFrame {
  readonly type?: string;
  readonly op?: string;
  readonly path?: string;
  readonly target?: { readonly path?: string };
}

/** Writes the resident's uid as `<uid>`, when a resident is signed in. */
const placeholderFor = (uid: string | undefined) => (path: string) =>
  uid === undefined ? path : withUidPlaceholder(path, uid);

function requestOfFrame(payload: string, named: (path: string) => string): BackendRequest | null {
  let frame: SocketFrame;
  try {
    frame = JSON.parse(payload) as SocketFrame;
  } catch {
    return null;
  }
  if (frame.type === 'request' && frame.op) return { operation: frame.op, path: named(frame.path ?? '') };
  if (frame.type === 'listen') return { operation: 'listen', path: named(frame.target?.path ?? '') };
  return null;
}

export interface WatchedVisit {
  /** Every backend request, over the socket and over HTTP, until shortly after the draw. */
  readonly requests: BackendRequest[];
  /** The file names of the scripts the page loaded by then. */
  readonly scripts: string[];
  /** The file names of the scripts the page asked for before its first draw, in that order. */
  readonly scriptsBeforeDraw: string[];
  /** The bytes of the HTTP responses that came over the network (headers too; none out of the cache). */
  readonly wireBytes: number;
  /** The content encodings with which the server sent the scripts ("none" for none). */
  readonly scriptEncodings: string[];
  /** The hosts other than the page's own that the visit asked anything of. */
  readonly otherHosts: string[];
}

/** Lets the page keep the timing of every resource of a start, not only of its first 250. */
const KEEP_RESOURCE_TIMINGS = 'performance.setResourceTimingBufferSize(5000);';

/** The scripts that `page` asked for before `drawnAt` (the draw's time since navigation, as the page tells it). */
function scriptsAskedBefore(page: Page, drawnAt: number): Promise<string[]> {
  return page.evaluate(
    (before: number) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? entry.name),
    drawnAt,
  );
}

const headerOf = (headers: Readonly<Record<string, unknown>>, name: string) =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

/** Counts what comes over the network into `page`, as the browser's network layer reports it. */
async function watchTheWire(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  let bytes = 0;
  const encodings = new Set<string>();
  session.on('Network.loadingFinished', ({ encodedDataLength }) => (bytes += encodedDataLength));
  session.on('Network.responseReceived', ({ type, response }) => {
    if (type !== 'Script' || response.fromDiskCache || response.status === 304) return;
    const encoding = headerOf(response.headers, 'content-encoding');
    encodings.add(typeof encoding === 'string' && encoding !== '' ? encoding : 'none');
  });
  return () => ({ wireBytes: bytes, scriptEncodings: [...encodings].sort() });
}

/**
 * One visit of `url` in `context`, watched until shortly after the draw: what it asked of the backend
 * (the resident's uid written `<uid>`), which scripts it loaded and what came over the network.
 */
export function watchedVisit(
  context: BrowserContext,
  url: string,
  when: DrawnWhen,
  uid?: string,
): Promise<WatchedVisit> {
  const named = placeholderFor(uid);
  return visit(context, async (page) => {
    const requests: BackendRequest[] = [];
    const scripts: string[] = [];
    const otherHosts = new Set<string>();
    const ownHost = new URL(url).host;
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        const request = requestOfFrame(String(payload), named);
        if (request) requests.push(request);
      }),
    );
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (/^(https?|wss?):$/.test(address.protocol) && address.host !== ownHost) otherHosts.add(address.host);
      const path = address.pathname;
      if (path.endsWith('.js')) scripts.push(path.split('/').pop() ?? path);
      if (BACKEND_HTTP.test(path)) requests.push({ operation: request.method(), path: named(path) });
    });
    const wire = await watchTheWire(page);
    await page.addInitScript({ content: KEEP_RESOURCE_TIMINGS });
    const drawnAt = await drawTime(page, url, when);
    await page.waitForTimeout(SETTLE_MS);
    const scriptsBeforeDraw = await scriptsAskedBefore(page, drawnAt);
    return { requests, scripts, scriptsBeforeDraw, otherHosts: [...otherHosts], ...wire() };
  });
}
