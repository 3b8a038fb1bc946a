import type { DeviceNetwork } from '@/services/connectivity/Connectivity';
import type { Settings } from '@/services/settings';
import type { BackendServices } from './BackendServices';
import { localBackendServices } from './localBackendServices';

/** The backend that the build's settings choose; only the local one is in the startup bundle. */
export function loadBackendServices(settings: Settings, device: DeviceNetwork): Promise<BackendServices> {
  switch (settings.backend) {
    case 'memory':
      return import('./memoryBackendServices').then((module) =>
        module.memoryBackendServices(settings, device),
      );
    case 'firebase':
      return import('./firebaseBackendServices').then((module) =>
        module.firebaseBackendServices(settings, device),
      );
    case 'local':
      return localBackendServices(settings, device);
  }
}
