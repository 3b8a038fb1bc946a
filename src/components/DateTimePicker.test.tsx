import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './DateTimePicker';
import { pickDateTime } from './dateTimePicker.fixture';
import type { DateTimePickerProps } from './DateTimePickerProps';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const EARLIEST = new Date(2026, 11, 22, 10, 30, 15);

function props(overrides: Partial<DateTimePickerProps> = {}): DateTimePickerProps {
  return {
    value: null,
    format: 'MMMM DD YYYY, hh:mm a',
    minimumDate: EARLIEST,
    placeholder: 'Select a time and date',
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    label: 'Return time',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
}

const opened = () => jest.mocked(DateTimePickerAndroid.open).mock.calls.map(([args]) => args);

beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

describe('the phone date-time picker', () => {
  it('shows the placeholder, then the value it is given', () => {
    const { rerender } = render(<DateTimePicker {...props()} />);
    expect(screen.getByText('Select a time and date')).toBeTruthy();
    rerender(<DateTimePicker {...props({ value: 'December 24 2026, 06:00 pm' })} />);
    expect(screen.getByRole('button', { name: 'Return time: December 24 2026, 06:00 pm' })).toBeTruthy();
  });

  it('asks for the date in the spinner from the earliest date, then the time, and reports the pattern', () => {
    const shown = props();
    render(<DateTimePicker {...shown} />);
    pickDateTime('Return time', new Date(2026, 11, 24, 18, 5));
    const [date, time] = opened();
    expect(date).toMatchObject({
      mode: 'date',
      display: 'spinner',
      value: EARLIEST,
      minimumDate: EARLIEST,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    expect(time).toMatchObject({
      mode: 'time',
      display: 'spinner',
      value: new Date(2026, 11, 24, 10, 30, 15),
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
    });
    expect(time?.minimumDate).toBeUndefined();
    expect(shown.onConfirm).toHaveBeenCalledTimes(1);
    expect(shown.onConfirm).toHaveBeenCalledWith('December 24 2026, 06:05 pm');
  });

  it('reopens at the shown pick', () => {
    const shown = props();
    const { rerender } = render(<DateTimePicker {...shown} />);
    pickDateTime('Return time', new Date(2026, 11, 24, 18, 5));
    rerender(<DateTimePicker {...shown} value="December 24 2026, 06:05 pm" />);
    fireEvent.press(screen.getByRole('button', { name: /^Return time:/ }));
    expect(opened()[2]?.value).toEqual(new Date(2026, 11, 24, 18, 5, 15));
  });

  it.each([
    ['the date', 0],
    ['the time', 1],
  ])('reports nothing but the cancel when %s is dismissed', (_which, dialog) => {
    const shown = props();
    render(<DateTimePicker {...shown} />);
    fireEvent.press(screen.getByRole('button', { name: /^Return time:/ }));
    if (dialog === 1)
      act(() => opened()[0]?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, EARLIEST));
    act(() => opened()[dialog]?.onDismiss?.());
    expect(shown.onConfirm).not.toHaveBeenCalled();
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
  });
});
