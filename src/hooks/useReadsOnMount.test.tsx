import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useReadsOnMount } from './useReadsOnMount';

/** A read that the test answers by hand. */
function heldRead() {
  let answer: (value: string) => void = () => undefined;
  const read = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  return { read, answer: (value: string) => answer(value) };
}

function Reader(props: {
  reads: readonly (() => Promise<string>)[];
  applied(value: string): void;
  stop?: () => void;
  label?: string;
}) {
  useReadsOnMount((whileMounted) => {
    for (const read of props.reads) void read().then(whileMounted(props.applied));
    return props.stop;
  });
  return <Text>{props.label}</Text>;
}

describe('the reads a screen starts when it is created', () => {
  it.each([
    ['applies a reply that arrives while the screen is shown', false, ['Asha']],
    ['drops a reply that arrives after the screen has gone', true, []],
  ])('%s', async (_case, unmountFirst, appliedValues) => {
    const { read, answer } = heldRead();
    const applied = jest.fn();
    const view = render(<Reader reads={[read]} applied={applied} />);
    if (unmountFirst) view.unmount();
    await act(async () => answer('Asha'));
    expect(applied.mock.calls.map(([value]) => value)).toEqual(appliedValues);
  });

  it('starts every read at once, at creation, and never again on a later draw', async () => {
    const first = heldRead();
    const second = heldRead();
    const applied = jest.fn();
    const view = render(<Reader reads={[first.read, second.read]} applied={applied} label="one" />);
    expect([first.read.mock.calls.length, second.read.mock.calls.length]).toEqual([1, 1]);
    view.rerender(<Reader reads={[first.read, second.read]} applied={applied} label="two" />);
    await act(async () => {
      second.answer('second');
      first.answer('first');
    });
    expect([first.read.mock.calls.length, second.read.mock.calls.length]).toEqual([1, 1]);
    expect(applied.mock.calls.map(([value]) => value)).toEqual(['second', 'first']);
  });

  it('stops its listeners when the screen goes, not before', () => {
    const stop = jest.fn();
    const view = render(<Reader reads={[]} applied={jest.fn()} stop={stop} label="one" />);
    view.rerender(<Reader reads={[]} applied={jest.fn()} stop={stop} label="two" />);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
