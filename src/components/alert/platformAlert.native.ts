import { Alert } from 'react-native';

import type { PlatformAlert } from '@/services/alert/AlertService';

export function createPlatformAlert(): PlatformAlert {
  return {
    service: { show: (title, message) => Alert.alert(title, message, [{ text: 'OK' }]) },
    Host: () => null,
  };
}
