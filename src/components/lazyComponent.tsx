import { useEffect, useState, type ComponentType } from 'react';

import { retryWhenOnline } from '@/services/connectivity/retryWhenOnline';
import { loadOnce } from '@/services/loadOnce';
import { useServicesIfProvided } from '@/services/ServicesContext';
import { LoadFailure } from './LoadFailure';

/**
 * A lazily loaded component: its code comes in a bundle of its own, and it draws nothing until `load`
 * has brought it, then draws as the component itself. Once loaded it draws at once, with no suspended
 * first render (React holds back the reveal of suspended content for a while). `load` runs at the
 * first draw or at `preload`. A load that fails shows so, with "Try again", and is tried again by
 * itself once the app is online (see `retryWhenOnline`; drawn outside the app's services, only by
 * "Try again" or at the next draw).
 */
type LazyComponent<Props> = ComponentType<Props> & {
  /** Starts the load ahead of the first draw. */
  preload(): void;
};

/** A part drawn as a dialog: its failure is a dialog too, shown while the part is, and closed as it is. */
export interface DialogOf<Props> {
  isOpen(props: Props): boolean;
  closeOf(props: Props): (() => void) | undefined;
}

export interface LazyOptions<Props> {
  readonly dialog?: DialogOf<Props>;
  /** For a screen: the way back that its failure offers, where there is one. */
  readonly backOf?: (props: Props) => (() => void) | undefined;
}

export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { dialog, backOf }: LazyOptions<Props> = {},
): LazyComponent<Props> {
  let loaded: ComponentType<Props> | null = null;
  const loadCode = loadOnce(load);
  const start = () =>
    loadCode().then(
      (component) => {
        loaded = component;
        return true;
      },
      () => false,
    );

  function Lazy(props: Props) {
    const connectivity = useServicesIfProvided()?.connectivity;
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(loaded !== null);

    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      setFailed(false);
      void start().then((done) => {
        if (!mounted) return;
        if (done) setReady(true);
        else setFailed(true);
      });
      return () => {
        mounted = false;
      };
    }, [attempt]);

    useEffect(() => {
      if (!failed || !connectivity) return;
      return retryWhenOnline(connectivity, () => setAttempt((count) => count + 1));
    }, [failed, connectivity]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (!failed || (dialog && !dialog.isOpen(props))) return null;
    return (
      <LoadFailure
        onRetry={() => setAttempt((count) => count + 1)}
        onClose={dialog?.closeOf(props)}
        onBack={backOf?.(props)}
      />
    );
  }
  return Object.assign(Lazy, { preload: () => void start() });
}

/**
 * A lazily loaded dialog: its code comes in a bundle of its own when it is first shown. Until then a
 * hidden dialog draws nothing, as a closed one does; once shown it stays drawn, so that it can play
 * its closing. A dialog closed otherwise than by its `onClose` names how, so that the failure of its
 * load can be closed the same way.
 */
export function lazyDialog<Props extends { readonly visible: boolean; onClose?: () => void }>(
  load: () => Promise<ComponentType<Props>>,
  closeOf: (props: Props) => (() => void) | undefined = (props) => props.onClose,
): ComponentType<Props> {
  const Loaded = lazyComponent(load, { dialog: { isOpen: (props) => props.visible, closeOf } });
  return function LazyDialog(props: Props) {
    const [shown, setShown] = useState(props.visible);
    if (props.visible && !shown) setShown(true);
    return shown ? <Loaded {...props} /> : null;
  };
}
