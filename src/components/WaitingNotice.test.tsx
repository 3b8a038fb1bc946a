import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useWaitFor } from '@/hooks/useWaitFor';
import { LOADER_DELAY_MS, OVERDUE_AFTER_MS } from '@/hooks/waitPhase';
import { WaitingNotice } from './WaitingNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A call that the test answers by hand, each start a new one. */
function heldCalls() {
  const answers: (() => void)[] = [];
  const start = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
  return { start, answer: (index: number) => answers[index]?.() };
}

function Waiter({ start }: { start: () => Promise<void> }) {
  const waiting = useWaitFor();
  const [done, setDone] = useState(0);
  const run = () => void waiting.track(start()).then(() => setDone((n) => n + 1));
  return (
    <>
      <Text onPress={run}>Send</Text>
      <Text>{`done ${done}`}</Text>
      <WaitingNotice phase={waiting.phase} onRetry={run} />
    </>
  );
}

async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the face of a call a resident waits on', () => {
  it('shows nothing for a quick answer', async () => {
    const calls = heldCalls();
    render(<Waiter start={calls.start} />);
    fireEvent.press(screen.getByText('Send'));
    await elapse(LOADER_DELAY_MS - 1);
    await act(async () => calls.answer(0));
    await elapse(OVERDUE_AFTER_MS);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/taking longer/)).toBeNull();
    expect(screen.getByText('done 1')).toBeOnTheScreen();
  });

  it('shows the loader after a short delay, then the notice with a way to try again', async () => {
    const calls = heldCalls();
    render(<Waiter start={calls.start} />);
    fireEvent.press(screen.getByText('Send'));
    await elapse(LOADER_DELAY_MS);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await elapse(OVERDUE_AFTER_MS - LOADER_DELAY_MS - 1);
    expect(screen.queryByText(/taking longer/)).toBeNull();
    await elapse(1);
    expect(
      screen.getByText('This is taking longer than usual. Check your connection, then try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The second attempt takes the first one's place, and its answer ends the wait.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls.start).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/taking longer/)).toBeNull();
    await act(async () => calls.answer(1));
    expect(screen.getByText('done 1')).toBeOnTheScreen();
    await elapse(OVERDUE_AFTER_MS);
    expect(screen.queryByText(/taking longer/)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
