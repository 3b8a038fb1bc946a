import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DeviceState } from '@/services/connectivity/Connectivity';
import { observedCell } from '@/services/connectivity/observedCell';
import { CONNECTION_TEXTS } from '@/services/connectivity/residentProblems';
import { fakeServices } from '@/testing/fakeServices';
import { Boot } from './Boot';
import type { AppServices } from './createServices';

/** The error the browser's loader gives for a bundle that did not come. */
function bundleNotLoaded(): Error {
  const error = new Error('Loading module /_expo/static/js/web/firebase.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

describe('the start of the app', () => {
  it('offers to try again when a bundle did not come, and tries by itself once the device is online', async () => {
    const device = observedCell<DeviceState>('disconnected');
    const app: AppServices = { services: fakeServices(), hosts: [] };
    const start = jest
      .fn<Promise<AppServices>, []>()
      .mockRejectedValueOnce(bundleNotLoaded())
      .mockRejectedValueOnce(bundleNotLoaded())
      .mockResolvedValue(app);
    render(<Boot start={start} device={device} />);

    expect(await screen.findByText(CONNECTION_TEXTS.notLoaded)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: CONNECTION_TEXTS.tryAgain }));
    expect(await screen.findByText(CONNECTION_TEXTS.notLoaded)).toBeOnTheScreen();
    expect(start).toHaveBeenCalledTimes(2);

    await act(async () => device.set('connected'));
    expect(await screen.findByTestId('google-signin-button')).toBeOnTheScreen();
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('says why a build cannot start, with nothing to try again', async () => {
    const start = jest.fn(async (): Promise<AppServices> => {
      throw new Error('This build does not carry the firebase backend');
    });
    render(<Boot start={start} device={observedCell<DeviceState>('connected')} />);
    expect(
      await screen.findByText('Nestora cannot start: Error: This build does not carry the firebase backend'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
