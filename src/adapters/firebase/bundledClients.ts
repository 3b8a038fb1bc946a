import { firebaseFiles } from './firebaseFiles';
import { firebaseFunctions } from './firebaseFunctions';
import type { SdkClientLoaders } from './sdkClients';

/** The clients in the same bundle as the backend: on the phone, whose app is one bundle, and in Node. */
export const bundledClients: SdkClientLoaders = {
  files: async () => firebaseFiles,
  functions: async () => firebaseFunctions,
};
