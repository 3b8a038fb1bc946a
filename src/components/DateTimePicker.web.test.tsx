import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DateTimePicker as BrowserDateTimePicker } from './DateTimePicker.web';
import type { DateTimePickerProps } from './DateTimePickerProps';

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

describe('the browser date-time picker', () => {
  // The browser's own field is a DOM element, which the renderer knows by its tag name.
  const field = () => screen.UNSAFE_getByType('input' as unknown as ComponentType);

  function open(overrides: Partial<DateTimePickerProps> = {}) {
    const shown = props(overrides);
    render(<BrowserDateTimePicker {...shown} />);
    fireEvent.press(screen.getByRole('button', { name: 'Return time: Select a time and date' }));
    return shown;
  }

  it('opens a date-time field at the earliest date, with that as its minimum', () => {
    open();
    expect(field().props).toMatchObject({
      type: 'datetime-local',
      'aria-label': 'Return time',
      min: '2026-12-22T10:30',
      value: '2026-12-22T10:30',
    });
  });

  it.each([
    ['a later day', '2026-12-24T18:05', 'December 24 2026, 06:05 pm'],
    ['an earlier day, moved to the earliest day', '2026-12-20T18:05', 'December 22 2026, 06:05 pm'],
    ['an earlier time of the earliest day', '2026-12-22T09:00', 'December 22 2026, 09:00 am'],
  ])('confirms %s in the pattern and closes', (_case, typed, reported) => {
    const shown = open();
    act(() => field().props.onChange({ target: { value: typed } }));
    fireEvent.press(screen.getByText('Confirm'));
    expect(shown.onConfirm).toHaveBeenCalledWith(reported);
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('ignores Confirm on an emptied field', () => {
    const shown = open();
    act(() => field().props.onChange({ target: { value: '' } }));
    fireEvent.press(screen.getByText('Confirm'));
    expect(shown.onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('closes on Cancel and reports only the cancel', () => {
    const shown = open();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(shown.onConfirm).not.toHaveBeenCalled();
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
  });
});
