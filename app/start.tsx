import { AppRegistry } from 'react-native';

import { App } from './App';
import { createAppServices } from './createServices';
import { runApplication } from './runApplication';
import { buildSettings } from './services/settings';

export const ROOT_COMPONENT = 'Nestora';

const { services, hosts } = createAppServices(buildSettings());

AppRegistry.registerComponent(
  ROOT_COMPONENT,
  () =>
    function Nestora() {
      return <App services={services} hosts={hosts} />;
    },
);
runApplication(ROOT_COMPONENT);
