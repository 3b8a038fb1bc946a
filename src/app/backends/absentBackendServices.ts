import type { BackendServicesFactory } from './BackendServices';

/** Refuses to start a backend that this build was not made for. */
const absent =
  (kind: string): BackendServicesFactory =>
  () =>
    Promise.reject(
      new Error(`This build does not carry the ${kind} backend: build it with NESTORA_BACKEND=${kind}`),
    );

/*
 * Stand in for the services modules of the backends that a build does not carry (see
 * metro.config.js): each build resolves the others' modules here.
 */
export const firebaseBackendServices = absent('firebase');
export const localBackendServices = absent('local');
export const memoryBackendServices = absent('memory');
