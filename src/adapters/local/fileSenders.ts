/** One file sent with PUT. */
export interface FilePut {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Blob;
}

/** The server's answer: its status and its text. */
export interface FileAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * Sends a file: calls `progress` at each sign of it (bytes sent, the answer coming), stops when the
 * signal aborts, and rejects when the file could not be sent.
 */
export type FileSender = (put: FilePut, progress: () => void, signal: AbortSignal) => Promise<FileAnswer>;

/** The platform's XMLHttpRequest (the browser's, React Native's), which tells of the bytes sent. */
export const xhrFileSender: FileSender = (put, progress, signal) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('PUT', put.url);
    for (const [name, value] of Object.entries(put.headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = () => progress();
    request.onprogress = () => progress();
    request.onload = () => resolve({ status: request.status, text: request.responseText });
    request.onerror = () => reject(new Error('the connection failed'));
    request.onabort = () => reject(new Error('the upload was stopped'));
    signal.addEventListener('abort', () => request.abort());
    request.send(put.body);
  });

/** The size of the pieces in which fetch reads a file to send, each a sign of progress. */
const PIECE_BYTES = 64 * 1024;

/** The file's bytes piece by piece, as the connection takes them, telling of each piece taken. */
function piecesOf(body: Blob, progress: () => void): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (offset >= body.size) return controller.close();
      const piece = new Uint8Array(await body.slice(offset, offset + PIECE_BYTES).arrayBuffer());
      offset += piece.length;
      progress();
      controller.enqueue(piece);
    },
  });
}

/**
 * fetch, where there is no XMLHttpRequest (Node): the body streams in pieces, each taken by the
 * connection a sign of progress, with its length declared as the server asks.
 */
export const fetchFileSender: FileSender = async (put, progress, signal) => {
  // A streamed body needs `duplex`, which the platform's typings of fetch do not name.
  const init: RequestInit & { duplex: 'half' } = {
    method: 'PUT',
    headers: { ...put.headers, 'content-length': String(put.body.size) },
    body: piecesOf(put.body, progress),
    duplex: 'half',
    signal,
  };
  const response = await fetch(put.url, init);
  progress();
  return { status: response.status, text: await response.text() };
};

export const platformFileSender: FileSender =
  typeof XMLHttpRequest === 'function' ? xhrFileSender : fetchFileSender;
