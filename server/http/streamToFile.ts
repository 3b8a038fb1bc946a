import { open } from 'node:fs/promises';

/** How long an upload may send nothing before it is ended. */
export const UPLOAD_IDLE_MS = 10_000;

/** The first bytes of a body, kept for a look at what it begins as. */
const HEAD_BYTES = 16;

export interface StreamedBody {
  readonly size: number;
  /** The body went past the limit and was not read to its end. */
  readonly tooLarge: boolean;
  /** No byte came for `idleMs`, and the body was not read to its end. */
  readonly idle: boolean;
  /** The first bytes of the body. */
  readonly head: Buffer;
}

type Read = ReadableStreamReadResult<Uint8Array> | 'idle';

/** The next chunk, or 'idle' when none comes in time. */
export function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>, idleMs: number): Promise<Read> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<'idle'>((resolve) => (timer = setTimeout(() => resolve('idle'), idleMs)));
  return Promise.race([reader.read(), idle]).finally(() => clearTimeout(timer));
}

/**
 * Writes a request body to a file as it arrives (after what the file holds, with `append`), never
 * more than `limit` bytes, and gives up on a body that sends nothing for `idleMs`: a longer or
 * stalled body is not read to its end. Each chunk is written before the next is read, so a fast
 * sender waits for the disk.
 */
export async function streamToFile(
  body: ReadableStream<Uint8Array> | null,
  file: string,
  limit: number,
  idleMs: number = UPLOAD_IDLE_MS,
  append = false,
): Promise<StreamedBody> {
  const handle = await open(file, append ? 'a' : 'w', 0o600);
  let size = 0;
  let head = Buffer.alloc(0);
  const ended = (ending: { tooLarge?: boolean; idle?: boolean } = {}): StreamedBody => ({
    size,
    tooLarge: ending.tooLarge ?? false,
    idle: ending.idle ?? false,
    head,
  });
  try {
    if (!body) return ended();
    const reader = body.getReader();
    for (;;) {
      const read = await nextChunk(reader, idleMs);
      if (read === 'idle') {
        reader.cancel().catch(() => undefined);
        return ended({ idle: true });
      }
      if (read.done) return ended();
      const chunk = read.value;
      size += chunk.byteLength;
      if (size > limit) {
        await reader.cancel();
        return ended({ tooLarge: true });
      }
      if (head.length < HEAD_BYTES) {
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      }
      await handle.write(chunk);
    }
  } finally {
    await handle.close();
  }
}
