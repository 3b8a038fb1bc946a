import { AppRegistry } from 'react-native';

/** In the browser the registered root is started into the page's root element. */
export function runApplication(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
