import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, TouchableWithoutFeedback, type ViewStyle } from 'react-native';

import { ModalDialog, type DialogProps } from './ModalDialog';

// The browser's animations, run by script frame after frame: under Jest the native driver ends them
// before a single frame.
jest.mock('./dialogAnimation', () => jest.requireActual('./dialogAnimation.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The slide in and out, and the backdrop's fade alongside each, take this long. */
const SLIDE_MS = 300;
/** Halfway through its time, a slide on the "ease" curve has gone 80 % of its way. */
const HALFWAY_SHARE = 0.8;
/** How dark the backdrop of an open dialog is. */
const DIMMED = 0.7;
const LABEL = 'Leave the room?';
const CONTENT = 'The room stays booked until the end of the month.';
const TEST_ID = 'leave-dialog';

const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const screenHeight = () => Dimensions.get('window').height;

function dialog(props: Partial<DialogProps> = {}) {
  return (
    <ModalDialog visible onClose={jest.fn()} accessibilityLabel={LABEL} testID={TEST_ID} {...props}>
      <Text>{CONTENT}</Text>
    </ModalDialog>
  );
}

type Element = ReturnType<typeof screen.getByText>;
const styleOf = (element: Element): ViewStyle => StyleSheet.flatten(element.props.style) ?? {};

/** The view that carries the dialog's content: the nearest one around it that is moved. */
function card(): Element {
  for (let node: Element | null = screen.getByText(CONTENT); node; node = node.parent) {
    if (styleOf(node).transform) return node;
  }
  throw new Error('Nothing moves the dialog’s content');
}
/** How far below its place the content is. */
const offset = () => {
  const [{ translateY }] = styleOf(card()).transform as [{ translateY: number }];
  return translateY;
};
/** The dimmed area around the dialog: what a tap outside the content lands on. */
const backdrop = () => screen.UNSAFE_getByType(TouchableWithoutFeedback);
/** The backdrop as drawn: the view it lays over the screen. */
const backdropView = () => backdrop().findAll((node: Element) => typeof node.type === 'string')[0]!;
const dimming = () => styleOf(backdropView()).opacity;
const isShown = () => screen.queryByText(CONTENT) !== null;

describe('the modal dialog', () => {
  it('slides up from below the screen as the backdrop darkens, then tells it has shown', async () => {
    const onShow = jest.fn();
    render(dialog({ onShow }));
    expect(offset()).toBe(screenHeight());
    expect(dimming()).toBe(0);
    expect(styleOf(backdropView())).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: 'black',
    });

    await after(SLIDE_MS / 2);
    expect(offset() / screenHeight()).toBeCloseTo(1 - HALFWAY_SHARE, 1);
    expect(dimming()).toBeCloseTo(DIMMED * HALFWAY_SHARE, 1);
    await after(SLIDE_MS / 2 - 10);
    expect(onShow).not.toHaveBeenCalled();
    await after(10);
    expect(offset()).toBe(0);
    expect(dimming()).toBeCloseTo(DIMMED);
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('slides down as the backdrop clears, and is gone once it has slid out', async () => {
    const onShow = jest.fn();
    const view = render(dialog({ onShow }));
    await after(SLIDE_MS);
    view.rerender(dialog({ visible: false, onShow }));

    await after(SLIDE_MS / 2);
    expect(offset() / screenHeight()).toBeCloseTo(HALFWAY_SHARE, 1);
    expect(dimming()).toBeCloseTo(DIMMED * (1 - HALFWAY_SHARE), 1);
    await after(SLIDE_MS / 2 - 10);
    expect(isShown()).toBe(true);
    await after(10);
    expect(isShown()).toBe(false);
    expect(screen.queryByTestId(TEST_ID)).toBeNull();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on the backdrop', () => fireEvent.press(backdrop())],
    ['the back action', () => fireEvent(screen.getByTestId(TEST_ID), 'requestClose')],
  ])('asks its screen to close it at %s, and stays until the screen does', async (_action, ask) => {
    const onClose = jest.fn();
    render(dialog({ onClose }));
    await after(SLIDE_MS);
    ask();
    expect(onClose).toHaveBeenCalledTimes(1);
    await after(SLIDE_MS);
    expect(isShown()).toBe(true);
    expect(offset()).toBe(0);
  });

  it('turns back when it is closed while it slides in, and never tells it has shown', async () => {
    const onShow = jest.fn();
    const view = render(dialog({ onShow }));
    await after(SLIDE_MS / 2);
    const reached = offset();
    view.rerender(dialog({ visible: false, onShow }));
    await after(SLIDE_MS / 10);
    expect(offset()).toBeGreaterThan(reached);
    await after(SLIDE_MS);
    expect(isShown()).toBe(false);
    expect(onShow).not.toHaveBeenCalled();
  });

  it('turns back when it is shown again while it slides out, and tells it has shown once in place', async () => {
    const onShow = jest.fn();
    const view = render(dialog({ onShow }));
    await after(SLIDE_MS);
    view.rerender(dialog({ visible: false, onShow }));
    await after(SLIDE_MS / 2);
    view.rerender(dialog({ visible: true, onShow }));
    await after(SLIDE_MS * 2);
    expect(isShown()).toBe(true);
    expect(offset()).toBe(0);
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('tells nothing once its screen has gone while it slides in', async () => {
    const onShow = jest.fn();
    const view = render(dialog({ onShow }));
    await after(SLIDE_MS / 2);
    view.unmount();
    await after(SLIDE_MS);
    expect(onShow).not.toHaveBeenCalled();
  });

  it('draws nothing, not even a backdrop over the screen, until it is shown', async () => {
    render(dialog({ visible: false }));
    expect(screen.toJSON()).toBeNull();
    await after(SLIDE_MS);
    expect(screen.toJSON()).toBeNull();
  });

  it('is named by its label, both the dialog and the card, and found by its test id', () => {
    render(dialog());
    const named = screen.getAllByLabelText(LABEL);
    expect(named).toEqual([screen.getByTestId(TEST_ID), card()]);
  });

  const width = () => Dimensions.get('window').width;
  it.each<[string, ViewStyle | undefined, () => ViewStyle]>([
    ['its own', undefined, () => ({ margin: width() * 0.05, flex: 1, justifyContent: 'center' })],
    [
      'the screen’s',
      { marginTop: 24, justifyContent: 'flex-end' },
      () => ({ margin: width() * 0.05, marginTop: 24, flex: 1, justifyContent: 'flex-end' }),
    ],
  ])(
    'lays its content out by %s margins and placing, letting taps around it through',
    (_whose, style, laidOut) => {
      render(dialog({ style }));
      expect(styleOf(card())).toMatchObject({ ...laidOut(), pointerEvents: 'box-none' });
    },
  );
});
