import type { ComponentType } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityBar } from '@/components/ConnectivityBar';
import type { Services } from '@/services/Services';
import { ServicesProvider } from '@/services/ServicesContext';
import { APP_FRAME_COLOR } from './appFrameColor';
import { AppNavigation } from './navigators/AppNavigation';

interface Props {
  services: Services;
  hosts: readonly ComponentType[];
}

/** The root component: a full-screen frame around the root stack, the connectivity bar at its foot. */
export function App({ services, hosts }: Props) {
  LogBox.ignoreAllLogs(true);
  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <View style={styles.frame}>
            <View style={styles.screens}>
              <AppNavigation />
            </View>
            <ConnectivityBar />
            {hosts.map((Host, index) => (
              <Host key={index} />
            ))}
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: APP_FRAME_COLOR },
  screens: { flex: 1 },
});
