import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
    expect(first.toJSON()).toBeNull();
    first.unmount();
    render(<Lazy name="Asha" />);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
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
});
