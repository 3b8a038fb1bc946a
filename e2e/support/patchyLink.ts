import type { Page, Route, WebSocketRoute } from '@playwright/test';

import type { AppRequest, PatchyNetwork, SocketRequest } from './patchyNetwork';
import type { RestartableBackend } from './restartableBackend';

const parsed = (message: string | Buffer): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(String(message));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

interface Armed {
  readonly request: AppRequest['local'];
  readonly fault: 'lose' | 'cut after';
  /** Whether it stays armed after it struck, until the journey stops it. */
  readonly every?: boolean;
}

const matches = (rule: AppRequest['local'], sent: SocketRequest | 'upload') =>
  rule === 'upload' || sent === 'upload'
    ? rule === sent
    : rule.op === sent.op && (rule.name === undefined || rule.name === sent.name);

/**
 * The local build's link to its backend, through Playwright's routes: the WebSocket and the file
 * uploads, with the faults of a patchy network put in by the journey. A reply can be lost with its
 * connection after the server has carried its request out; the link can be cut (every connection
 * ends, none comes up and no upload gets through) until it is mended; and the server can be stopped
 * and started again on its port and data folder.
 */
export class PatchyLink implements PatchyNetwork {
  private readonly armed: Armed[] = [];
  private readonly open = new Set<WebSocketRoute>();
  private cut = false;

  constructor(
    private readonly page: Page,
    private readonly backend: RestartableBackend,
  ) {}

  async attach(): Promise<void> {
    await this.page.routeWebSocket(/\/ws$/, (app) => this.connect(app));
    await this.page.route(/\/files\//, (route) => this.upload(route));
  }

  loseNextReply(request: AppRequest): void {
    this.armed.push({ request: request.local, fault: 'lose' });
  }

  loseEveryReply(request: AppRequest): void {
    this.armed.push({ request: request.local, fault: 'lose', every: true });
  }

  stopLosing(): void {
    this.armed.splice(0, this.armed.length, ...this.armed.filter((rule) => !rule.every));
  }

  cutOffAfterReply(request: AppRequest): void {
    this.armed.push({ request: request.local, fault: 'cut after' });
  }

  async cutOff(): Promise<void> {
    this.cut = true;
    for (const app of this.open) void app.close({ code: 1006 });
    this.open.clear();
  }

  async mend(): Promise<void> {
    this.cut = false;
  }

  stopBackend(): Promise<void> {
    return this.backend.stop();
  }

  startBackend(): Promise<void> {
    return this.backend.start();
  }

  /** The fault armed for a request the app sends (taken off the list unless it strikes every time), or undefined. */
  private take(sent: SocketRequest | 'upload'): Armed['fault'] | undefined {
    const index = this.armed.findIndex((rule) => matches(rule.request, sent));
    const rule = this.armed[index];
    if (rule === undefined) return undefined;
    if (!rule.every) this.armed.splice(index, 1);
    return rule.fault;
  }

  private async upload(route: Route): Promise<void> {
    if (this.cut) return route.abort('internetdisconnected');
    const fault = route.request().method() === 'PUT' ? this.take('upload') : undefined;
    if (fault === undefined) return route.continue();
    const response = await route.fetch();
    if (fault === 'lose') return route.abort('connectionreset');
    await route.fulfill({ response });
    await this.cutOff();
  }

  private connect(app: WebSocketRoute): void {
    if (this.cut) {
      void app.close({ code: 1006 });
      return;
    }
    const server = app.connectToServer();
    this.open.add(app);
    const faults = new Map<number, Armed['fault']>();
    app.onMessage((message) => {
      // A link being cut carries nothing more.
      if (this.cut) return;
      const request = parsed(message);
      if (request?.type === 'request' && typeof request.op === 'string' && typeof request.id === 'number') {
        const name = typeof request.name === 'string' ? request.name : undefined;
        const fault = this.take({ op: request.op, name });
        if (fault !== undefined) faults.set(request.id, fault);
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const reply = parsed(message);
      const fault =
        reply?.type === 'reply' && typeof reply.id === 'number' ? faults.get(reply.id) : undefined;
      if (fault === 'lose') {
        this.open.delete(app);
        void app.close({ code: 1006 });
        void server.close();
        return;
      }
      app.send(message);
      if (fault === 'cut after') void this.cutOff();
    });
    app.onClose(() => {
      this.open.delete(app);
      void server.close();
    });
  }
}
