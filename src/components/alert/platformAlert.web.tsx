import type { PlatformAlert } from '@/services/alert/AlertService';
import { createExternalStore } from '@/services/externalStore';
import { AlertDialog } from './AlertDialog';

interface Shown {
  readonly key: number;
  readonly title: string;
  readonly message?: string;
}

/** React Native's Alert does nothing in a browser, so the web build draws its alerts itself, one at a time. */
export function createPlatformAlert(): PlatformAlert {
  const queue = createExternalStore<readonly Shown[]>([]);
  let nextKey = 0;

  function Host() {
    const first = queue.use()[0];
    if (!first) return null;
    return (
      <AlertDialog
        key={first.key}
        title={first.title}
        message={first.message}
        onDismiss={() => queue.set(queue.get().filter((entry) => entry.key !== first.key))}
      />
    );
  }

  return {
    service: {
      show: (title, message) => queue.set([...queue.get(), { key: (nextKey += 1), title, message }]),
    },
    Host,
  };
}
