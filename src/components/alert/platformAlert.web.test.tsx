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

  it.each<[string, string, string | undefined, string]>([
    ['its title', 'Error getting document:', 'offline', 'Error getting document:'],
    ['its message, when the title is empty', '', 'Count me in', 'Count me in'],
    ['a plain word, when it has no text at all', '', undefined, 'Alert'],
  ])('names the dialog for a screen reader by %s', (_case, title, message, name) => {
    const alert = createPlatformAlert();
    render(<alert.Host />);
    act(() => alert.service.show(title, message));
    expect(screen.getByLabelText(name, { exact: true })).toBeTruthy();
  });
});
