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

/** fetch, where there is no XMLHttpRequest (Node): it tells of no progress before the answer. */
export const fetchFileSender: FileSender = async (put, progress, signal) => {
  const response = await fetch(put.url, { method: 'PUT', headers: put.headers, body: put.body, signal });
  progress();
  return { status: response.status, text: await response.text() };
};

export const platformFileSender: FileSender =
  typeof XMLHttpRequest === 'function' ? xhrFileSender : fetchFileSender;
