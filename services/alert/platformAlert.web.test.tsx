import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createPlatformAlert } from './platformAlert.web';

describe('browser alert', () => {
  it('shows alerts one at a time, each until its button is pressed', () => {
    const alert = createPlatformAlert();
    render(<alert.Host />);
    act(() => {
      alert.service.show('Error getting document:', 'offline');
      alert.service.show('Upload failed');
    });
    expect(screen.getByText('Error getting document:')).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText('Upload failed')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Error getting document:')).toBeNull();
    expect(screen.getByText('Upload failed')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('OK')).toBeNull();
  });
});
