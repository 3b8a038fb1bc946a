import type { SdkClientLoaders } from '@/adapters/firebase/sdkClients';

/**
 * In the browser the file store and the functions client come in bundles of their own when first
 * used: the registration's pictures, a complaint's text, a home pass. A start never needs them.
 */
export const firebaseClients: SdkClientLoaders = {
  files: () => import('@/adapters/firebase/firebaseFiles').then((module) => module.firebaseFiles),
  functions: () => import('@/adapters/firebase/firebaseFunctions').then((module) => module.firebaseFunctions),
};
