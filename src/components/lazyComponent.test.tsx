import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { ONLINE_RETRY_PAUSE_MS } from '@/services/connectivity/retryWhenOnline';
import { ServicesProvider } from '@/services/ServicesContext';
import { fakeServices } from '@/testing/fakeServices';
import { lazyComponent, lazyDialog } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A load that the test finishes by hand. */
function heldLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

describe('a lazily loaded component', () => {
  it('draws nothing until its code has come, then the component with its properties', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Asha" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('draws at once, without loading again, once its code is in', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    Lazy.preload();
    await act(async () => calls[0]?.resolve(Greeting));
    render(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next draw', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="Asha" />);
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(first.getByText(CONNECTION_TEXTS.notLoaded)).toBeTruthy();
    first.unmount();
    render(<Lazy name="Asha" />);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offers to try a failed load again, and draws the component once it has come', async () => {
    const { load, calls } = heldLoad();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Asha" />);
    await act(async () => calls[0]?.reject(new Error('Loading module failed')));
    expect(screen.getByText(CONNECTION_TEXTS.notLoaded)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CONNECTION_TEXTS.tryAgain }));
    expect(screen.queryByText(CONNECTION_TEXTS.notLoaded)).toBeNull();
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('offers the way back that a screen has', async () => {
    const goBack = jest.fn();
    const Lazy = lazyComponent<{ name: string; back?: () => void }>(
      async () => {
        throw new Error('Loading module failed');
      },
      { backOf: (props) => props.back },
    );
    const view = render(<Lazy name="Asha" />);
    expect(await screen.findByText(CONNECTION_TEXTS.notLoaded)).toBeTruthy();
    expect(screen.queryByRole('button', { name: CONNECTION_TEXTS.goBack })).toBeNull();
    view.rerender(<Lazy name="Asha" back={goBack} />);
    fireEvent.press(screen.getByRole('button', { name: CONNECTION_TEXTS.goBack }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  describe('in the app', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('loads again by itself once the connection is back', async () => {
      const services = fakeServices();
      services.connectivity.set('reconnecting');
      const { load, calls } = heldLoad();
      const Lazy = lazyComponent(load);
      render(
        <ServicesProvider services={services}>
          <Lazy name="Ravi" />
        </ServicesProvider>,
      );
      await act(async () => calls[0]?.reject(new Error('Loading module failed')));
      await act(async () => jest.advanceTimersByTimeAsync(60_000));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByText(CONNECTION_TEXTS.notLoaded)).toBeTruthy();

      act(() => services.connectivity.set('online'));
      expect(load).toHaveBeenCalledTimes(2);
      // Online, a load that fails again is tried once more after a pause.
      await act(async () => calls[1]?.reject(new Error('Loading module failed')));
      await act(async () => jest.advanceTimersByTimeAsync(ONLINE_RETRY_PAUSE_MS));
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => calls[2]?.resolve(Greeting));
      expect(screen.getByText('Hello Ravi')).toBeTruthy();
    });
  });
});

function Note({ visible, text }: { visible: boolean; text: string }) {
  return <Text>{visible ? `open: ${text}` : `closing: ${text}`}</Text>;
}

describe('a lazily loaded dialog', () => {
  it('loads nothing while hidden, then loads and stays drawn once shown, through its closing', async () => {
    const load = jest.fn(async () => Note);
    const Dialog = lazyDialog(load);
    const view = render(<Dialog visible={false} text="Pay" />);
    expect(view.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    view.rerender(<Dialog visible text="Pay" />);
    expect(await screen.findByText('open: Pay')).toBeTruthy();
    view.rerender(<Dialog visible={false} text="Pay" />);
    expect(screen.getByText('closing: Pay')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load as a dialog that closes as the dialog would, while it is open', async () => {
    const onClose = jest.fn();
    const Dialog = lazyDialog<{ visible: boolean; text: string; onClose(): void }>(async () => {
      throw new Error('Loading module failed');
    });
    const view = render(<Dialog visible text="Pay" onClose={onClose} />);
    expect(await screen.findByText(CONNECTION_TEXTS.notLoaded)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: CONNECTION_TEXTS.close }));
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(<Dialog visible={false} text="Pay" onClose={onClose} />);
    expect(screen.queryByText(CONNECTION_TEXTS.notLoaded)).toBeNull();
  });
});
