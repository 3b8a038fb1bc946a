import type { Settings } from '../../services/settings';
import type { BackendServices } from './BackendServices';
import { localBackendServices } from './localBackendServices';
import { memoryBackendServices } from './memoryBackendServices';

/** The backend that the build's settings choose. */
export function loadBackendServices(settings: Settings): Promise<BackendServices> {
  switch (settings.backend) {
    case 'memory':
      return memoryBackendServices(settings);
    case 'firebase':
      return import('./firebaseBackendServices').then((module) => module.firebaseBackendServices(settings));
    case 'local':
      return localBackendServices(settings);
  }
}
