import type { Page, WebSocketRoute } from '@playwright/test';

/** What a test says of a request the app sends: its operation, and the function it calls. */
interface SentRequest {
  readonly op: string;
  readonly name?: string;
}

interface Lost {
  matches(request: SentRequest): boolean;
}

const parsed = (message: string | Buffer): Record<string, unknown> | null => {
  try {
    const value: unknown = JSON.parse(String(message));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

/**
 * The WebSocket between the local build and its backend, through Playwright's route: the faults of a
 * patchy network put in by the journey. A reply can be lost with its connection after the server has
 * carried its request out, and the link can be cut (every connection ends, and none comes up) until
 * it is mended.
 */
export class PatchyLink {
  private readonly losing: Lost[] = [];
  private readonly open = new Set<WebSocketRoute>();
  private cut = false;

  /** Routes the page's connections to its backend through this link: before the app loads. */
  async attach(page: Page): Promise<void> {
    await page.routeWebSocket(/\/ws$/, (app) => this.connect(app));
  }

  /** The reply to the next request that matches is lost, and its connection ends. */
  loseNextReply(op: string, name?: string): void {
    this.losing.push({
      matches: (request) => request.op === op && (name === undefined || request.name === name),
    });
  }

  /** Ends every connection, and lets none come up until `mend`. */
  cutOff(): void {
    this.cut = true;
    for (const app of this.open) void app.close({ code: 1006 });
    this.open.clear();
  }

  mend(): void {
    this.cut = false;
  }

  private connect(app: WebSocketRoute): void {
    if (this.cut) {
      void app.close({ code: 1006 });
      return;
    }
    const server = app.connectToServer();
    this.open.add(app);
    const lostIds = new Set<number>();
    app.onMessage((message) => {
      const request = parsed(message);
      if (request?.type === 'request' && typeof request.op === 'string' && typeof request.id === 'number') {
        const sent = { op: request.op, name: typeof request.name === 'string' ? request.name : undefined };
        const lost = this.losing.findIndex((rule) => rule.matches(sent));
        if (lost >= 0) {
          this.losing.splice(lost, 1);
          lostIds.add(request.id);
        }
      }
      server.send(message);
    });
    server.onMessage((message) => {
      const reply = parsed(message);
      if (reply?.type === 'reply' && typeof reply.id === 'number' && lostIds.delete(reply.id)) {
        this.open.delete(app);
        void app.close({ code: 1006 });
        void server.close();
        return;
      }
      app.send(message);
    });
    app.onClose(() => {
      this.open.delete(app);
      void server.close();
    });
  }
}
