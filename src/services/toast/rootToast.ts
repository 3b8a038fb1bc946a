import type Toast from 'react-native-root-toast';

import { loadToastLibrary } from './toastLibrary';
import type { ToastService } from './ToastService';

/** The part of react-native-root-toast that the service uses. */
export type ToastLibrary = Pick<typeof Toast, 'show' | 'hide' | 'durations' | 'positions'>;

/**
 * Toasts drawn by the toast library, one at a time: a new toast takes the place of one still showing
 * (a toast shown just before a screen change would otherwise stay over the next screen, or two would
 * lie on each other).
 */
export function libraryToasts(load: () => Promise<ToastLibrary>): ToastService {
  let showing: { toast: unknown } | null = null;
  return {
    show(message, options = {}) {
      void load()
        .then((library) => {
          if (showing) library.hide(showing.toast);
          const shown: { toast: unknown } = { toast: null };
          showing = shown;
          shown.toast = library.show(message, {
            duration: options.duration === 'long' ? library.durations.LONG : library.durations.SHORT,
            position: options.position ?? library.positions.BOTTOM,
            shadow: options.shadow,
            animation: options.animation,
            hideOnPress: options.hideOnPress,
            delay: options.delay,
            backgroundColor: options.backgroundColor,
            textColor: options.textColor,
            textStyle: options.textSize === undefined ? undefined : { fontSize: options.textSize },
            // Fully opaque, so that the toast shows the colours it is given; the library dims it by default.
            opacity: 1,
            containerStyle:
              options.cornerRadius === undefined ? undefined : { borderRadius: options.cornerRadius },
            onHidden: () => {
              if (showing === shown) showing = null;
            },
          });
        })
        // A toast whose library could not load is dropped: there is nothing else to show it with.
        .catch(() => undefined);
    },
  };
}

/** The app's toasts; the library's host is the root sibling parent at the app's root. */
export const rootToast: ToastService = libraryToasts(loadToastLibrary);
