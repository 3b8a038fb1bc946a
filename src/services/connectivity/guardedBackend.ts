import type { Backend } from '@domain/Backend';
import type { BackendError, Result } from '@domain/result';
import { isCutOff, type Connectivity } from './Connectivity';
import { CONNECTION_PROBLEMS, residentProblem } from './residentProblems';

/**
 * Answers of a backend call as a resident reads them, and the rule for writes without a connection:
 * while the app is cut off from its backend, a call that changes something is refused at once with the
 * offline problem; nothing is queued, so nothing is lost when the app closes.
 */
export interface Guard {
  /** The result with a connection problem in the resident's words. */
  told<T>(result: Result<T>): Result<T>;
  /** The error in the resident's words. */
  error(error: BackendError): BackendError;
  /** Runs a call that changes something, unless the app is cut off now. */
  write<T>(call: () => Promise<Result<T>>): Promise<Result<T>>;
}

export function connectivityGuard(connectivity: Connectivity): Guard {
  const error = (problem: BackendError) => residentProblem(problem, connectivity.current());
  const told = <T>(result: Result<T>): Result<T> =>
    result.ok ? result : { ok: false, error: error(result.error) };
  return {
    told,
    error,
    write: async (call) =>
      isCutOff(connectivity.current())
        ? { ok: false, error: CONNECTION_PROBLEMS.offline }
        : told(await call()),
  };
}

/** The backend behind the guard: every answer in the resident's words, every write refused while cut off. */
export function guardedBackend(backend: Backend, connectivity: Connectivity): Backend {
  const guard = connectivityGuard(connectivity);
  const read = async <T>(call: Promise<Result<T>>) => guard.told(await call);
  const onError = (listener?: (error: BackendError) => void) =>
    listener && ((error: BackendError) => listener(guard.error(error)));
  return {
    currentUser: () => backend.currentUser(),
    onAuthStateChanged: (listener) => backend.onAuthStateChanged(listener),
    signInWithGoogle: (credential) => guard.write(() => backend.signInWithGoogle(credential)),
    signOut: () => backend.signOut(),
    getDocument: (path) => read(backend.getDocument(path)),
    getDocuments: (path) => read(backend.getDocuments(path)),
    setDocument: (path, data) => guard.write(() => backend.setDocument(path, data)),
    updateDocument: (path, fields) => guard.write(() => backend.updateDocument(path, fields)),
    addDocument: (path, data) => guard.write(() => backend.addDocument(path, data)),
    createDocument: (path, data) => guard.write(() => backend.createDocument(path, data)),
    deleteDocument: (path) => guard.write(() => backend.deleteDocument(path)),
    onDocument: (path, onNext, listener) => backend.onDocument(path, onNext, onError(listener)),
    onQuery: (path, query, onNext, listener) => backend.onQuery(path, query, onNext, onError(listener)),
    uploadFile: (path, localUri, contentType) =>
      guard.write(() => backend.uploadFile(path, localUri, contentType)),
    getDownloadUrl: (path) => read(backend.getDownloadUrl(path)),
    deleteFile: (path) => guard.write(() => backend.deleteFile(path)),
    callFunction: (name, data) => guard.write(() => backend.callFunction(name, data)),
  };
}
