import { dpFilePath } from '@domain/paths';
import { UPLOAD_STALL_MS } from '@/adapters/stallWatch';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';
import { xhrFileSender } from './fileSenders';
import { LocalBackend } from './LocalBackend';
import type { SocketLike } from './socketChannel';

/** An XMLHttpRequest whose progress and answer the test gives by hand. */
class FakeRequest {
  static made: FakeRequest[] = [];
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null };
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  method = '';
  url = '';
  readonly headers: Record<string, string> = {};
  body: unknown;

  constructor() {
    FakeRequest.made.push(this);
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  sent() {
    this.upload.onprogress?.();
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const quietSocket = (): SocketLike => ({
  readyState: 0,
  send: () => undefined,
  close: () => undefined,
  onopen: null,
  onclose: null,
  onerror: null,
  onmessage: null,
});

let backend: LocalBackend;
beforeEach(() => {
  jest.useFakeTimers();
  FakeRequest.made = [];
  Object.assign(globalThis, { XMLHttpRequest: FakeRequest });
  backend = new LocalBackend({
    server: 'http://127.0.0.1:1',
    createSocket: quietSocket,
    readLocalFile: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
    sendFile: xhrFileSender,
  });
});
afterEach(() => {
  backend.close();
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'XMLHttpRequest');
});

async function started(): Promise<{ result: Promise<unknown>; request: FakeRequest }> {
  const result = backend.uploadFile(dpFilePath('u1'), 'file:///pick.jpg', 'image/jpeg');
  await jest.advanceTimersByTimeAsync(0);
  const request = FakeRequest.made[0];
  if (!request) throw new Error('no request was made');
  return { result, request };
}

describe('an upload to the local backend', () => {
  it('puts the bytes at the path with the content type, and reports the end', async () => {
    const { result, request } = await started();
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('http://127.0.0.1:1/files/TenantData/u1/dp.jpg');
    expect(request.headers['content-type']).toBe('image/jpeg');
    request.answer(200, '{}');
    expect(await result).toEqual({ ok: true, value: undefined });
  });

  it("is stopped when it makes no progress for the limit, with the resident's problem", async () => {
    const { result, request } = await started();
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1000);
    request.sent();
    await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
    expect(request.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(request.aborted).toBe(true);
    expect(await result).toEqual({ ok: false, error: CONNECTION_PROBLEMS.uploadStalled });
  });

  it('goes on for as long as it makes progress', async () => {
    const { result, request } = await started();
    for (let step = 0; step < 10; step += 1) {
      await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      request.sent();
    }
    request.answer(200, '{}');
    expect(await result).toEqual({ ok: true, value: undefined });
    expect(request.aborted).toBe(false);
  });

  it("reports the server's refusal with its own code and text", async () => {
    const { result, request } = await started();
    const refusal = { code: 'storage/unauthorized', message: 'Permission denied: TenantData/u1/dp.jpg' };
    request.answer(403, JSON.stringify({ error: refusal }));
    expect(await result).toEqual({ ok: false, error: refusal });
  });
});
