import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { App } from './App';
import type { AppServices } from './createServices';

type BootState =
  { kind: 'starting' } | { kind: 'ready'; app: AppServices } | { kind: 'failed'; message: string };

/** Draws the app once its services and fonts are in; a build that cannot start says why. */
export function Boot({ starting }: { starting: Promise<AppServices> }) {
  const [state, setState] = useState<BootState>({ kind: 'starting' });

  useReadsOnMount((whileMounted) => {
    starting.then(
      whileMounted((app: AppServices) => setState({ kind: 'ready', app })),
      whileMounted((error: unknown) => setState({ kind: 'failed', message: String(error) })),
    );
  });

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
