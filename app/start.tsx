import { AppRegistry } from 'react-native';

import { Boot } from './Boot';
import { runApplication } from './runApplication';

export const ROOT_COMPONENT = 'Nestora';

AppRegistry.registerComponent(ROOT_COMPONENT, () => Boot);
runApplication(ROOT_COMPONENT);
