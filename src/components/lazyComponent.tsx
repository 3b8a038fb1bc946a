import { useState, type ComponentType } from 'react';

import { useReadsOnMount } from '@/hooks/useReadsOnMount';
import { loadOnce } from '@/services/loadOnce';

/**
 * A lazily loaded component: its code comes in a bundle of its own, and it draws nothing until `load`
 * has brought it, then draws as the component itself. Once loaded it draws at once, with no suspended
 * first render (React holds back the reveal of suspended content for a while). `load` runs at the
 * first draw or at `preload`; a load that fails is tried again at the next draw.
 */
type LazyComponent<Props> = ComponentType<Props> & {
  /** Starts the load ahead of the first draw. */
  preload(): void;
};

export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  const loadCode = loadOnce(load);
  const start = () =>
    loadCode().then(
      (component) => {
        loaded = component;
      },
      () => undefined,
    );

  function Lazy(props: Props) {
    const [, setReady] = useState(loaded !== null);
    useReadsOnMount((whileMounted) => {
      if (!loaded) void start().then(whileMounted(() => setReady(loaded !== null)));
    });
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Lazy, { preload: () => void start() });
}

/**
 * A lazily loaded dialog: its code comes in a bundle of its own when it is first shown. Until then a
 * hidden dialog draws nothing, as a closed one does; once shown it stays drawn, so that it can play
 * its closing.
 */
export function lazyDialog<Props extends { readonly visible: boolean }>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazyComponent(load);
  return function LazyDialog(props: Props) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    return shown ? <Loaded {...props} /> : null;
  };
}
