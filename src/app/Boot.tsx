import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadFailure } from '@/components/LoadFailure';
import type { DeviceNetwork } from '@/services/connectivity/Connectivity';
import { createConnectivity } from '@/services/connectivity/createConnectivity';
import { fixedState } from '@/services/connectivity/observedCell';
import { retryWhenOnline } from '@/services/connectivity/retryWhenOnline';
import { App } from './App';
import { isBundleLoadFailure } from './bootFailure';
import type { AppServices } from './createServices';

type BootState =
  | { kind: 'starting' }
  | { kind: 'ready'; app: AppServices }
  | { kind: 'failed'; message: string }
  | { kind: 'notLoaded' };

interface Props {
  /** Sets up the services and the fonts; called again after a start that lacked a bundle. */
  start: () => Promise<AppServices>;
  /** The device's network, whose return tries such a start again by itself. */
  device: DeviceNetwork;
}

/**
 * Draws the app once its services and fonts are in; a build that cannot start says why. A start that
 * lacked one of its bundles offers to try again, and tries by itself once the device is online.
 */
export function Boot({ start, device }: Props) {
  const [state, setState] = useState<BootState>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  // Online for this purpose whenever the device says it has a network.
  const [connectivity] = useState(() => createConnectivity(device, fixedState('up')));
  const tryAgain = () => {
    setState({ kind: 'starting' });
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    let mounted = true;
    start().then(
      (app) => mounted && setState({ kind: 'ready', app }),
      (error: unknown) =>
        mounted &&
        setState(
          isBundleLoadFailure(error) ? { kind: 'notLoaded' } : { kind: 'failed', message: String(error) },
        ),
    );
    return () => {
      mounted = false;
    };
  }, [start, attempt]);

  useEffect(() => {
    if (state.kind !== 'notLoaded') return;
    return retryWhenOnline(connectivity, tryAgain);
  }, [state.kind, connectivity]);

  if (state.kind === 'ready') return <App services={state.app.services} hosts={state.app.hosts} />;
  if (state.kind === 'notLoaded') return <LoadFailure onRetry={tryAgain} />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.failed}>
        <Text style={styles.message}>Nestora cannot start: {state.message}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 24,
  },
  message: { fontSize: 16, color: '#333333', textAlign: 'center' },
});
