import type { SdkClientLoaders } from '../../backend/firebase/sdkClients';

/**
 * In the browser the file store and the functions client come in bundles of their own when first
 * used: the registration's pictures, a complaint's text, a home pass. A start never needs them.
 */
export const firebaseClients: SdkClientLoaders = {
  files: () => import('../../backend/firebase/firebaseFiles').then((module) => module.firebaseFiles),
  functions: () =>
    import('../../backend/firebase/firebaseFunctions').then((module) => module.firebaseFunctions),
};
