import type { firebaseFiles } from './firebaseFiles';
import type { firebaseFunctions } from './firebaseFunctions';

/**
 * Bring the parts of the SDK that a start does not need, the first time the backend needs them: the
 * file store (only the registration's pictures use it) and the functions client (only a complaint's
 * text and a home pass). In the browser each comes in a bundle of its own (src/app/backends/firebaseClients).
 */
export interface SdkClientLoaders {
  readonly files: () => Promise<typeof firebaseFiles>;
  readonly functions: () => Promise<typeof firebaseFunctions>;
}
