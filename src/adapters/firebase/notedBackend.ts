import type { Backend } from '@domain/Backend';
import type { Result } from '@domain/result';

/** The backend with every answer of its calls handed to `note` on the way. */
export function notedBackend(backend: Backend, note: (result: Result<unknown>) => void): Backend {
  const noted = async <T>(call: Promise<Result<T>>): Promise<Result<T>> => {
    const result = await call;
    note(result);
    return result;
  };
  return {
    currentUser: () => backend.currentUser(),
    onAuthStateChanged: (listener) => backend.onAuthStateChanged(listener),
    signInWithGoogle: (credential) => noted(backend.signInWithGoogle(credential)),
    signOut: () => noted(backend.signOut()),
    getDocument: (path) => noted(backend.getDocument(path)),
    getDocuments: (path) => noted(backend.getDocuments(path)),
    setDocument: (path, data) => noted(backend.setDocument(path, data)),
    updateDocument: (path, fields) => noted(backend.updateDocument(path, fields)),
    addDocument: (path, data) => noted(backend.addDocument(path, data)),
    createDocument: (path, data) => noted(backend.createDocument(path, data)),
    deleteDocument: (path) => noted(backend.deleteDocument(path)),
    onDocument: (path, onNext, onError) => backend.onDocument(path, onNext, onError),
    onQuery: (path, query, onNext, onError) => backend.onQuery(path, query, onNext, onError),
    uploadFile: (path, localUri, contentType) => noted(backend.uploadFile(path, localUri, contentType)),
    getDownloadUrl: (path) => noted(backend.getDownloadUrl(path)),
    deleteFile: (path) => noted(backend.deleteFile(path)),
    callFunction: (name, data) => noted(backend.callFunction(name, data)),
  };
}
