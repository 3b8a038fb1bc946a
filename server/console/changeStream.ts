import type { ConsoleTopic } from './changeTopics';
import type { ConsoleStore } from './consoleStore';

/** How long the changes of a burst of writes gather before they go out, one line a section. */
export const GATHER_MS = 50;
/** How often an empty line tells the page, and any proxy between, that the stream still lives. */
export const HEARTBEAT_MS = 20_000;

/**
 * The console page's stream of the backend's changes: a line "ready" once the store tells of every
 * later write, then a line with the section's name ("residents", "complaints", "outpasses") for
 * each write, the writes of each moment gathered, and an empty line now and then. It ends when the
 * page goes away (`signal`) or stops reading.
 */
export function changeStream(store: ConsoleStore, signal: AbortSignal): Response {
  let stop = () => undefined as void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const encoder = new TextEncoder();
      const gathered = new Set<ConsoleTopic>();
      let gathering: NodeJS.Timeout | undefined;
      let ended = false;
      const send = (line: string) => {
        if (ended) return;
        try {
          controller.enqueue(encoder.encode(`${line}\n`));
        } catch {
          stop();
        }
      };
      const flush = () => {
        gathering = undefined;
        for (const topic of gathered) send(topic);
        gathered.clear();
      };
      const watch = store.watch((topic) => {
        gathered.add(topic);
        gathering ??= setTimeout(flush, GATHER_MS);
      });
      const heartbeat = setInterval(() => send(''), HEARTBEAT_MS);
      stop = () => {
        if (ended) return;
        ended = true;
        watch.stop();
        clearTimeout(gathering);
        clearInterval(heartbeat);
      };
      void watch.ready.then(() => send('ready'));
      signal.addEventListener('abort', () => {
        stop();
        try {
          controller.close();
        } catch {
          // The stream was cancelled already.
        }
      });
    },
    cancel() {
      stop();
    },
  });
  return new Response(body, {
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
  });
}
