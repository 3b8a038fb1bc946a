import {
  deleteObject,
  getDownloadURL,
  StorageError,
  StorageErrorCode,
  uploadBytesResumable,
  type StorageReference,
} from 'firebase/storage';

import { aadharFilePath, dpFilePath } from '@domain/paths';
import { UPLOAD_STALL_MS } from '@/adapters/stallWatch';
import { CONNECTION_PROBLEMS } from '@/services/connectivity/residentProblems';
import { firebaseFiles } from './firebaseFiles';
import { testApp } from './testApp';

// The SDK's transfers are replaced; references stay real.
jest.mock('firebase/storage', () => ({
  ...jest.requireActual('firebase/storage'),
  uploadBytesResumable: jest.fn(),
  getDownloadURL: jest.fn(),
  deleteObject: jest.fn(),
}));

/** An upload task whose progress and end the test gives by hand; cancelling it fails it as the SDK does. */
class FakeTask {
  cancelled = false;
  private readonly next: (() => void)[] = [];
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly done = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  on(_event: string, next: () => void) {
    this.next.push(next);
    return () => undefined;
  }
  then(resolve: () => unknown, reject: (error: Error) => unknown) {
    return this.done.then(resolve, reject);
  }
  cancel() {
    this.cancelled = true;
    this.settle?.reject(new StorageError(StorageErrorCode.CANCELED, 'User canceled the upload/download.'));
    return true;
  }
  progress() {
    this.next.forEach((next) => next());
  }
  finish() {
    this.settle?.resolve();
  }
}

function willUpload(): FakeTask {
  const task = new FakeTask();
  mocked(uploadBytesResumable).mockReturnValueOnce(task);
  return task;
}

const mocked = <F extends (...args: never[]) => unknown>(fn: F) => fn as unknown as jest.Mock;
const app = testApp();

beforeEach(() => jest.clearAllMocks());

describe('Cloud Storage files', () => {
  it('uploads the bytes read from the local address under the path, with the content type', async () => {
    const blob = new Blob([new Uint8Array([1, 2, 3])]);
    const readLocalFile = jest.fn(async () => blob);
    const files = firebaseFiles(app, readLocalFile);
    willUpload().finish();

    expect(await files.uploadFile(dpFilePath('u1'), 'file:///cache/pick.jpg', 'image/jpeg')).toEqual({
      ok: true,
      value: undefined,
    });
    expect(readLocalFile).toHaveBeenCalledWith('file:///cache/pick.jpg');
    const [reference, uploaded, metadata] = mocked(uploadBytesResumable).mock.calls[0];
    expect((reference as StorageReference).fullPath).toBe('TenantData/u1/dp.jpg');
    expect((reference as StorageReference).bucket).toBe('demo-nestora.appspot.com');
    expect(uploaded).toBe(blob);
    expect(metadata).toEqual({ contentType: 'image/jpeg' });
  });

  it('uploads nothing when the local file cannot be read, and says why', async () => {
    const files = firebaseFiles(app, async () => {
      throw new TypeError('Network request failed');
    });
    expect(await files.uploadFile(aadharFilePath('u1'), 'file:///gone.jpg', 'image/jpeg')).toEqual({
      ok: false,
      error: { code: 'unknown', message: 'Network request failed' },
    });
    expect(mocked(uploadBytesResumable)).not.toHaveBeenCalled();
  });

  describe('on a stalled link', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("cancels an upload that makes no progress for the limit, with the resident's problem", async () => {
      const files = firebaseFiles(app, async () => new Blob([new Uint8Array([1])]));
      const task = willUpload();
      const result = files.uploadFile(dpFilePath('u1'), 'file:///pick.jpg', 'image/jpeg');
      await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      task.progress();
      await jest.advanceTimersByTimeAsync(UPLOAD_STALL_MS - 1);
      expect(task.cancelled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(task.cancelled).toBe(true);
      expect(await result).toEqual({ ok: false, error: CONNECTION_PROBLEMS.uploadStalled });
    });

    it("reports the SDK's own error when the upload fails otherwise", async () => {
      const files = firebaseFiles(app, async () => new Blob([new Uint8Array([1])]));
      const task = willUpload();
      const result = files.uploadFile(dpFilePath('u1'), 'file:///pick.jpg', 'image/jpeg');
      await jest.advanceTimersByTimeAsync(1000);
      task.cancel();
      expect(await result).toEqual({
        ok: false,
        error: {
          code: 'storage/canceled',
          message: 'Firebase Storage: User canceled the upload/download. (storage/canceled)',
        },
      });
    });
  });

  it('reports the download address of the path, or the SDK error', async () => {
    const files = firebaseFiles(app, jest.fn());
    mocked(getDownloadURL).mockResolvedValueOnce('https://files.example/dp.jpg?token=t');
    expect(await files.getDownloadUrl(dpFilePath('u1'))).toEqual({
      ok: true,
      value: 'https://files.example/dp.jpg?token=t',
    });
    expect((mocked(getDownloadURL).mock.calls[0][0] as StorageReference).fullPath).toBe(
      'TenantData/u1/dp.jpg',
    );

    const missing = new StorageError(
      StorageErrorCode.OBJECT_NOT_FOUND,
      "Object 'TenantData/u1/dp.jpg' does not exist.",
    );
    mocked(getDownloadURL).mockRejectedValueOnce(missing);
    expect(await files.getDownloadUrl(dpFilePath('u1'))).toEqual({
      ok: false,
      error: { code: 'storage/object-not-found', message: missing.message },
    });
  });

  it('deletes the file at the path, or reports the SDK error', async () => {
    const files = firebaseFiles(app, jest.fn());
    mocked(deleteObject).mockResolvedValueOnce(undefined);
    expect(await files.deleteFile(aadharFilePath('u1'))).toEqual({ ok: true, value: undefined });
    expect((mocked(deleteObject).mock.calls[0][0] as StorageReference).fullPath).toBe(
      'TenantData/u1/aadhar.jpg',
    );

    const refused = new StorageError(StorageErrorCode.UNAUTHORIZED, 'User does not have permission.');
    mocked(deleteObject).mockRejectedValueOnce(refused);
    expect(await files.deleteFile(dpFilePath('u2'))).toEqual({
      ok: false,
      error: { code: 'storage/unauthorized', message: refused.message },
    });
  });
});
