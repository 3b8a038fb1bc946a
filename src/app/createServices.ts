import type { ComponentType } from 'react';

import { createPlatformAlert } from '@/components/alert/platformAlert';
import { systemClock } from '@/services/clock';
import { createConnectivity } from '@/services/connectivity/createConnectivity';
import { platformDeviceNetwork } from '@/services/connectivity/deviceNetwork';
import { guardedBackend } from '@/services/connectivity/guardedBackend';
import { guardedSignIn } from '@/services/connectivity/guardedSignIn';
import { fetchHttp } from '@/services/http';
import { expoImagePicker } from '@/services/images/expoImagePicker';
import { linkingOpener } from '@/services/links/LinkOpener';
import { linkingPhone } from '@/services/phone/PhoneLauncher';
import { cryptoRandom } from '@/services/secureRandom';
import type { Services } from '@/services/Services';
import type { Settings } from '@/services/settings';
import { smsSendingServices } from '@/services/smsSendingServices';
import { gatewayTextMessages } from '@/services/textMessages/gatewayTextMessages';
import { rootToast } from '@/services/toast/rootToast';
import { loadBackendServices } from './backends/loadBackendServices';

export interface AppServices {
  readonly services: Services;
  /** Components that draw the services' dialogs, placed once at the app's root. */
  readonly hosts: readonly ComponentType[];
}

/**
 * Assembles the services of this build from its settings. Screens reach the backend and the sign-in
 * through the connectivity's guard.
 */
export async function createAppServices(settings: Settings): Promise<AppServices> {
  const alert = createPlatformAlert();
  const device = platformDeviceNetwork();
  const loaded = await loadBackendServices(settings, device);
  const connectivity = createConnectivity(device, loaded.link);
  const backend = guardedBackend(loaded.backend, connectivity);
  const { hosts } = loaded;
  return {
    services: {
      backend,
      connectivity,
      googleSignIn: guardedSignIn(loaded.googleSignIn, connectivity),
      http: fetchHttp,
      clock: systemClock,
      random: cryptoRandom,
      settings,
      toast: rootToast,
      alert: alert.service,
      imagePicker: expoImagePicker,
      phone: linkingPhone,
      ...smsSendingServices(
        settings,
        backend,
        connectivity,
        cryptoRandom,
        gatewayTextMessages(fetchHttp, settings),
        (line) => console.warn(line),
      ),
      links: linkingOpener,
    },
    hosts: [alert.Host, ...hosts],
  };
}
