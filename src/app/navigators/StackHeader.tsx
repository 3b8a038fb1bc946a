import { getHeaderTitle, Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationProvider } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { StackHeaderProps } from './lightStackTypes';

/**
 * A screen's header on the light stack: React Navigation's own header, as the native stack draws it
 * in the browser, with the back control to the screen beneath (a link to that screen's address) and
 * the screen's title. The header measures the frame it lies in, which the frame provider gives it.
 */
export function StackHeader({ descriptor, beneath }: StackHeaderProps) {
  const { options, route, navigation } = descriptor;
  const back = beneath && {
    title: getHeaderTitle(beneath.descriptor.options, beneath.descriptor.route.name),
    href: beneath.href,
  };
  return (
    <NavigationProvider route={route} navigation={navigation}>
      <SafeAreaProviderCompat style={styles.frame}>
        <Header back={back} title={getHeaderTitle(options, route.name)} headerTitle={options.headerTitle} />
      </SafeAreaProviderCompat>
    </NavigationProvider>
  );
}

// The provider's view holds the header alone, as high as the header is.
const styles = StyleSheet.create({ frame: { flex: 0 } });
