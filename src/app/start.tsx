import { AppRegistry } from 'react-native';

import { platformDeviceNetwork } from '@/services/connectivity/deviceNetwork';
import { loadOnce } from '@/services/loadOnce';
import { Boot } from './Boot';
import { runApplication } from './runApplication';
import { startApp } from './startApp';

const ROOT_COMPONENT = 'Nestora';

// The services and the fonts start loading before the first draw, alongside the first render; a
// start that failed is made anew when tried again.
const start = loadOnce(startApp);
void start().catch(() => undefined);
const device = platformDeviceNetwork();

function Root() {
  return <Boot start={start} device={device} />;
}

AppRegistry.registerComponent(ROOT_COMPONENT, () => Root);
runApplication(ROOT_COMPONENT);
