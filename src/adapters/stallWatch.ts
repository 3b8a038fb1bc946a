/** How long an upload may go without any progress before it is given up. */
export const UPLOAD_STALL_MS = 20_000;

/** A watch on a transfer that stops it when no progress comes for a while. */
export interface StallWatch {
  /** Tells of progress: the transfer has that long again. */
  progress(): void;
  /** Aborted when the transfer stalled. */
  readonly signal: AbortSignal;
  /** Whether the transfer was stopped for stalling. */
  readonly stalled: boolean;
  /** Ends the watch, once the transfer has ended. */
  stop(): void;
}

/** Watches a transfer from now: `limitMs` without progress aborts its signal. */
export function stallWatch(limitMs: number): StallWatch {
  const controller = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      controller.abort();
    }, limitMs);
  };
  arm();
  return {
    progress: () => !stalled && arm(),
    signal: controller.signal,
    get stalled() {
      return stalled;
    },
    stop: () => clearTimeout(timer),
  };
}
