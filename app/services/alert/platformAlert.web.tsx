import { useSyncExternalStore } from 'react';

import type { PlatformAlert } from './AlertService';
import { AlertDialog } from './AlertDialog';

interface Shown {
  readonly key: number;
  readonly title: string;
  readonly message?: string;
}

/** React Native's Alert does nothing in a browser, so the web build draws its alerts itself, one at a time. */
export function createPlatformAlert(): PlatformAlert {
  let queue: readonly Shown[] = [];
  let nextKey = 0;
  const subscribers = new Set<() => void>();
  const publish = (next: readonly Shown[]) => {
    queue = next;
    subscribers.forEach((notify) => notify());
  };
  const subscribe = (notify: () => void) => {
    subscribers.add(notify);
    return () => subscribers.delete(notify);
  };

  function Host() {
    const shown = useSyncExternalStore(subscribe, () => queue);
    const first = shown[0];
    if (!first) return null;
    return (
      <AlertDialog
        key={first.key}
        title={first.title}
        message={first.message}
        onDismiss={() => publish(queue.filter((entry) => entry.key !== first.key))}
      />
    );
  }

  return {
    service: {
      show: (title, message) => publish([...queue, { key: (nextKey += 1), title, message }]),
    },
    Host,
  };
}
