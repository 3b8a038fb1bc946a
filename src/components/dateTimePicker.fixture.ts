import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Drives the phone's pickers in a screen test whose file mocks the picker package with
 * `jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }))`.
 */
type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];

function lastOpened(): OpenArgs {
  const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  const args = calls[calls.length - 1]?.[0];
  if (!args) throw new Error('No picker has been opened');
  return args;
}

const changeEvent = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

/** Opens the picker of the field labelled `label` and confirms `date`, first its day, then its time. */
export function pickDateTime(label: string, date: Date): void {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}:`) }));
  const dateDialog = lastOpened();
  const day = new Date(dateDialog.value);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  act(() => dateDialog.onValueChange?.(changeEvent(day), day));
  const timeDialog = lastOpened();
  const dateTime = new Date(timeDialog.value);
  dateTime.setHours(date.getHours(), date.getMinutes());
  act(() => timeDialog.onValueChange?.(changeEvent(dateTime), dateTime));
}
