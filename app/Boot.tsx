import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from './App';
import { createAppServices, type AppServices } from './createServices';
import { buildSettings } from '../services/settings';

type BootState =
  { kind: 'starting' } | { kind: 'ready'; app: AppServices } | { kind: 'failed'; message: string };

/** Sets up the build's services, then draws the app; a build that cannot start says why. */
export function Boot() {
  const [state, setState] = useState<BootState>({ kind: 'starting' });

  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => createAppServices(buildSettings()))
      .then(
        (app) => alive && setState({ kind: 'ready', app }),
        (error: unknown) => alive && setState({ kind: 'failed', message: String(error) }),
      );
    return () => {
      alive = false;
    };
  }, []);

  if (state.kind === 'ready') return <App services={state.app.services} hosts={state.app.hosts} />;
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
