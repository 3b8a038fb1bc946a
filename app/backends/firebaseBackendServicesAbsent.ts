import type { BackendServicesFactory } from './BackendServices';

/** Stands in for the Firebase backend in builds made for another backend (see metro.config.js). */
export const firebaseBackendServices: BackendServicesFactory = () =>
  Promise.reject(
    new Error('This build does not carry the Firebase backend: build it with NESTORA_BACKEND=firebase'),
  );
