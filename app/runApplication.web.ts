import { AppRegistry } from 'react-native';

import { withoutAnimationFallbackNotice } from './animationFallbackNotice';

/** In the browser the registered root is started into the page's root element. */
export function runApplication(name: string): void {
  console.warn = withoutAnimationFallbackNotice(console.warn.bind(console));
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
