import { open } from 'node:fs/promises';

/**
 * Writes a request body to a file as it arrives, never more than `limit` bytes: a longer body is not
 * read to its end. Each chunk is written before the next is read, so a fast sender waits for the disk.
 */
export async function streamToFile(
  body: ReadableStream<Uint8Array> | null,
  file: string,
  limit: number,
): Promise<{ readonly size: number; readonly tooLarge: boolean }> {
  const handle = await open(file, 'w', 0o600);
  let size = 0;
  try {
    if (!body) return { size, tooLarge: false };
    const reader = body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { size, tooLarge: false };
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel();
        return { size, tooLarge: true };
      }
      await handle.write(value);
    }
  } finally {
    await handle.close();
  }
}
