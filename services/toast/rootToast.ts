import { loadToastLibrary } from './toastLibrary';
import type { ToastService } from './ToastService';

/** Toasts drawn by react-native-root-toast; its host is the root sibling parent at the app's root. */
export const rootToast: ToastService = {
  show(message, options = {}) {
    void loadToastLibrary()
      .then((Toast) =>
        Toast.show(message, {
          duration: options.duration === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
          position: options.position ?? Toast.positions.BOTTOM,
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
        }),
      )
      // A toast whose library could not load is dropped: there is nothing else to show it with.
      .catch(() => undefined);
  },
};
