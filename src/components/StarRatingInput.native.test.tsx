import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { drawnIcons } from '@/testing/drawnIcons';
import { StarRatingInput } from './StarRatingInput.native';

function renderControl(rating: number | null) {
  const onChange = jest.fn();
  render(<StarRatingInput rating={rating} onChange={onChange} label="Rate us" />);
  const control = screen.getByLabelText('Rate us');
  fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 175, height: 25 } } });
  return { control, onChange };
}

describe('the phone’s star rating control', () => {
  it('is an adjustable control named by its label, whose value counts half stars', async () => {
    const { control } = renderControl(3.5);
    expect(control.props).toMatchObject({
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityValue: { min: 0, max: 10, now: 7 },
      accessibilityActions: [
        { name: 'increment', label: 'increment' },
        { name: 'decrement', label: 'decrement' },
      ],
    });
    expect(await drawnIcons(control)).toEqual(['star', 'star', 'star', 'star-half', 'star-border']);
  });

  it('chooses by a tap and follows a swipe, in half stars', () => {
    const { control, onChange } = renderControl(null);
    fireEvent(control, 'responderGrant', { nativeEvent: { locationX: 10 } });
    fireEvent(control, 'responderMove', { nativeEvent: { locationX: 119 } });
    fireEvent(control, 'responderRelease', { nativeEvent: { locationX: 175 } });
    expect(onChange.mock.calls).toEqual([[0.5], [3.5], [5]]);
  });

  it('reports nothing when a touch keeps the rating, nor for a touch on no stars with none chosen', () => {
    const { control, onChange } = renderControl(5);
    fireEvent(control, 'responderGrant', { nativeEvent: { locationX: 175 } });
    fireEvent(control, 'responderRelease', { nativeEvent: { locationX: 175 } });
    screen.rerender(<StarRatingInput rating={null} onChange={onChange} label="Rate us" />);
    fireEvent(screen.getByLabelText('Rate us'), 'responderGrant', { nativeEvent: { locationX: 0 } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, number | null, string]>([
    ['increment', null, 0.5, '0.5 stars'],
    ['increment', 3, 3.5, '3.5 stars'],
    ['decrement', 3.5, 3, '3 stars'],
    ['increment', 5, null, '5 stars'],
    ['decrement', 0.5, 0, '0 stars'],
    ['activate', 2, null, ''],
  ])('a screen reader’s %s from %p chooses %p and announces it', (actionName, rating, chosen, spoken) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { control, onChange } = renderControl(rating);
    fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName } });
    if (chosen === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(chosen);
    if (spoken) expect(announce).toHaveBeenCalledWith(spoken);
    else expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
