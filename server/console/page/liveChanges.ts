import { isConsoleTopic, type ConsoleTopic } from '../changeTopics';
import { operatorKey } from './api';

/** The waits before the page connects again after the stream broke: growing, up to the last. */
const RECONNECT_MS = [1000, 2000, 5000, 15_000] as const;

export interface LiveChanges {
  stop(): void;
}

/**
 * Follows the server's stream of changes (/console/api/changes): `onChange` hears each section that
 * a write changed, and `onReady` each time the stream (again) tells of every change, after which
 * the page draws its section afresh, since writes may have been missed meanwhile. A broken stream is
 * connected again, later and later; `onLost` hears why meanwhile.
 */
export function followChanges(handlers: {
  readonly onChange: (topic: ConsoleTopic) => void;
  readonly onReady: () => void;
  readonly onLost: (reason: string) => void;
}): LiveChanges {
  let stopped = false;
  let attempt = 0;
  let controller = new AbortController();
  let retry: ReturnType<typeof setTimeout> | undefined;

  async function connect(): Promise<void> {
    controller = new AbortController();
    const response = await fetch('/console/api/changes', {
      headers: { 'x-operator-key': operatorKey() },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) throw new Error(`the server answered ${response.status}`);
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    let pending = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) throw new Error('the server ended the stream');
      pending += value;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line === 'ready') {
          attempt = 0;
          handlers.onReady();
        } else if (isConsoleTopic(line)) {
          handlers.onChange(line);
        }
      }
    }
  }

  function run(): void {
    connect().catch((error: unknown) => {
      if (stopped) return;
      const wait = RECONNECT_MS[Math.min(attempt, RECONNECT_MS.length - 1)] ?? 15_000;
      attempt += 1;
      handlers.onLost(
        `${error instanceof Error ? error.message : String(error)}; trying again in ${wait / 1000} s`,
      );
      retry = setTimeout(run, wait);
    });
  }

  run();
  return {
    stop: () => {
      stopped = true;
      clearTimeout(retry);
      controller.abort();
    },
  };
}
