import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { initializeRegistryWithDefinitions, View } from './modalAnimations';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the dialog library’s animations', () => {
  beforeAll(() =>
    initializeRegistryWithDefinitions({
      rise: { from: { translateY: 800 }, to: { translateY: 0 } },
      drift: { from: { translateX: 0 }, to: { translateX: -400 } },
    }),
  );

  it('plays a registered slide on the "ease" curve over the time asked, and settles at its end', async () => {
    const view = createRef<View>();
    render(<View ref={view} testID="card" />);
    let ended: boolean | undefined;
    await act(async () => {
      void view.current?.animate('rise', 300).then((end) => (ended = end.finished));
    });
    expect(styleOf('card').transform).toEqual([{ translateY: 800 }]);
    await after(150);
    // Half the time on the "ease" curve is 80 % of the way.
    const [{ translateY }] = styleOf('card').transform as [{ translateY: number }];
    expect(translateY).toBeGreaterThan(800 * 0.15);
    expect(translateY).toBeLessThan(800 * 0.25);
    expect(ended).toBeUndefined();
    await after(200);
    expect(styleOf('card').transform).toEqual([{ translateY: 0 }]);
    expect(ended).toBe(true);

    await act(async () => void view.current?.animate('drift', 300));
    await after(400);
    expect(styleOf('card').transform).toEqual([{ translateX: -400 }]);
  });

  it('stops a slide when the view goes, which settles it as unfinished', async () => {
    const view = createRef<View>();
    const shown = render(<View ref={view} testID="card" />);
    let ended: boolean | undefined;
    await act(async () => {
      void view.current?.animate('rise', 300).then((end) => (ended = end.finished));
    });
    await after(100);
    shown.unmount();
    await act(async () => undefined);
    expect(ended).toBe(false);
  });

  it('refuses a slide nobody registered', async () => {
    const view = createRef<View>();
    render(<View ref={view} />);
    await expect(view.current?.animate('wobble', 300)).rejects.toThrow(
      'No animation is registered as wobble',
    );
  });

  it('fades from the style’s opacity to the one asked, and on from there', async () => {
    const view = createRef<View>();
    render(<View ref={view} testID="backdrop" style={{ opacity: 0, backgroundColor: 'black' }} />);
    await act(async () => view.current?.transitionTo({ opacity: 0.7 }, 300));
    expect(styleOf('backdrop')).toMatchObject({ opacity: 0, backgroundColor: 'black' });
    await after(350);
    expect(styleOf('backdrop').opacity).toBeCloseTo(0.7);
    await act(async () => view.current?.transitionTo({ opacity: 0 }, 300));
    await after(150);
    expect(styleOf('backdrop').opacity).toBeGreaterThan(0);
    await after(200);
    expect(styleOf('backdrop').opacity).toBeCloseTo(0);
  });
});

describe('the dialog library on them', () => {
  // The script-driven animations, as in the browser: under Jest the native driver ends them at once.
  const dialog = (visible: boolean, onShow: () => void) => (
    <ReactNativeModal isVisible={visible} onModalShow={onShow} useNativeDriver={false}>
      <Text>Are you sure?</Text>
    </ReactNativeModal>
  );
  const shownModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);

  it('slides in, tells it has shown, and is gone once it has slid out', async () => {
    const onShow = jest.fn();
    render(dialog(true, onShow));
    await after(100);
    expect(onShow).not.toHaveBeenCalled();
    await after(300);
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(shownModals()).toHaveLength(1);

    screen.rerender(dialog(false, onShow));
    await after(100);
    expect(shownModals()).toHaveLength(1);
    await after(300);
    expect(shownModals()).toHaveLength(0);
  });
});
