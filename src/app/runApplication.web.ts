import { AppRegistry, type RootTag } from 'react-native';

import { withoutAnimationFallbackNotice } from './animationFallbackNotice';

/** In the browser the registered root is started into the page's root element. */
export function runApplication(name: string): void {
  console.warn = withoutAnimationFallbackNotice(console.warn.bind(console));
  AppRegistry.runApplication(name, {
    // react-native-web starts into a page element, where React Native's own types name a number.
    rootTag: document.getElementById('root') as unknown as RootTag,
    initialProps: {},
  });
}
