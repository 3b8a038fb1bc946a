import { act, render, screen } from '@testing-library/react-native';

import type { ConnectionState } from '@/services/connectivity/Connectivity';
import { ServicesProvider } from '@/services/ServicesContext';
import { fakeServices } from '@/testing/fakeServices';
import { palette } from '@/theme';
import { ConnectivityBar } from './ConnectivityBar';

describe('the connectivity bar', () => {
  it('says the app is offline, and when it is trying again, and goes once the app is online', () => {
    const services = fakeServices();
    render(
      <ServicesProvider services={services}>
        <ConnectivityBar />
      </ServicesProvider>,
    );
    const drawn = () => screen.queryByTestId('connectivity-bar');
    const shows = (state: ConnectionState) => {
      act(() => services.connectivity.set(state));
      return drawn();
    };

    expect(drawn()).toBeNull();
    expect(shows('reconnecting')).toHaveTextContent('You are offline. Trying again…');
    expect(shows('offline')).toHaveTextContent('You are offline', { exact: true });
    // A status that a screen reader announces, in the app's dark band.
    expect(drawn()).toHaveProp('role', 'status');
    expect(drawn()).toHaveStyle({ backgroundColor: palette.backgroundDark });
    expect(screen.getByText('You are offline')).toHaveStyle({ color: palette.textLight });
    expect(shows('online')).toBeNull();
    expect(shows('connecting')).toBeNull();
  });
});
