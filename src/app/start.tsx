import { AppRegistry } from 'react-native';

import { Boot } from './Boot';
import { runApplication } from './runApplication';
import { startApp } from './startApp';

const ROOT_COMPONENT = 'Nestora';

// The services and the fonts start loading before the first draw, alongside the first render.
const starting = startApp();

function Root() {
  return <Boot starting={starting} />;
}

AppRegistry.registerComponent(ROOT_COMPONENT, () => Root);
runApplication(ROOT_COMPONENT);
