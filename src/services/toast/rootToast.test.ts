import { libraryToasts, type ToastLibrary } from './rootToast';
import { ACTION_TOAST } from './ToastService';

interface Shown {
  message: unknown;
  options: Record<string, unknown>;
  hidden: boolean;
}

/** A toast library that keeps what it shows; `expire` lets a toast run out as its time ends. */
function fakeLibrary() {
  const shown: Shown[] = [];
  const library: ToastLibrary = {
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
    show: (message, options = {}) => {
      const toast = { message, options: options as Record<string, unknown>, hidden: false };
      shown.push(toast);
      return toast;
    },
    hide: (toast: Shown) => {
      toast.hidden = true;
    },
  };
  const expire = (toast: Shown | undefined) => {
    if (!toast) return;
    toast.hidden = true;
    (toast.options.onHidden as () => void)();
  };
  return { library, shown, expire };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const showing = (shown: Shown[]) => shown.filter((toast) => !toast.hidden).map((toast) => toast.message);

describe('toasts', () => {
  it('passes the look on to the library, fully opaque', async () => {
    const { library, shown } = fakeLibrary();
    libraryToasts(() => Promise.resolve(library)).show('Saved', { ...ACTION_TOAST, cornerRadius: 15 });
    await settle();
    expect(shown[0]?.options).toMatchObject({
      duration: 2000,
      position: -10,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      backgroundColor: '#333333',
      textColor: '#4bb9af',
      textStyle: { fontSize: 15 },
      opacity: 1,
      containerStyle: { borderRadius: 15 },
    });
  });

  it("takes the library's standard look without options: short, at the bottom", async () => {
    const { library, shown } = fakeLibrary();
    libraryToasts(() => Promise.resolve(library)).show('Successfully signed out!');
    await settle();
    expect(shown[0]?.options).toMatchObject({ duration: 2000, position: -20 });
  });

  it('shows one toast at a time: a new one takes the place of one still showing', async () => {
    const { library, shown } = fakeLibrary();
    const toasts = libraryToasts(() => Promise.resolve(library));
    toasts.show('Your details have been sent for confirmation!');
    toasts.show('Welcome to the family!', { duration: 'long' });
    await settle();
    expect(showing(shown)).toEqual(['Welcome to the family!']);
    toasts.show('Successfully signed out!');
    await settle();
    expect(showing(shown)).toEqual(['Successfully signed out!']);
  });

  it('hides nothing when the earlier toast has already run out', async () => {
    const { library, shown, expire } = fakeLibrary();
    const hide = jest.spyOn(library, 'hide');
    const toasts = libraryToasts(() => Promise.resolve(library));
    toasts.show('First');
    await settle();
    expire(shown[0]);
    toasts.show('Second');
    await settle();
    expect(hide).not.toHaveBeenCalled();
    expect(showing(shown)).toEqual(['Second']);
  });

  it('drops a toast whose library cannot load, and shows the next one', async () => {
    const { library, shown } = fakeLibrary();
    const load = jest.fn<Promise<ToastLibrary>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(library);
    const toasts = libraryToasts(load);
    toasts.show('Lost');
    await settle();
    toasts.show('Shown');
    await settle();
    expect(showing(shown)).toEqual(['Shown']);
  });
});
