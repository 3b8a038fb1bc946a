import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../services/loadOnce';

/**
 * A component whose code comes in a bundle of its own: it draws nothing until `load` has brought
 * it, then draws as the component itself. Once loaded it draws at once, with no suspended first
 * render (React holds back the reveal of suspended content for a while). `load` runs at the first
 * draw or at `preload`; a load that fails is tried again at the next draw.
 */
export type LaterComponent<Props> = ComponentType<Props> & {
  /** Starts the load ahead of the first draw. */
  preload(): void;
};

export function later<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LaterComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  const loadCode = loadOnce(load);
  const start = () =>
    loadCode().then(
      (component) => {
        loaded = component;
      },
      () => undefined,
    );

  function Later(props: Props) {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      void start().then(() => alive && setReady(loaded !== null));
      return () => {
        alive = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Later, { preload: () => void start() });
}

/**
 * A dialog whose code comes in a bundle of its own when it is first shown. Until then a hidden dialog
 * draws nothing, as a closed one does; once shown it stays drawn, so that it can play its closing.
 */
export function whenShown<Props extends { readonly visible: boolean }>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = later(load);
  return function ShownOnce(props: Props) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    return shown ? <Loaded {...props} /> : null;
  };
}
