import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser's own control, loaded by its file name: the test platform would pick the phone's.
import { StarRatingInput } from './StarRatingInput.web';
import { drawnIcons } from '@/testing/drawnIcons';

function renderControl(rating: number | null) {
  const onChange = jest.fn();
  render(<StarRatingInput rating={rating} onChange={onChange} label="Rate us" />);
  const control = screen.getByLabelText('Rate us');
  fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 175, height: 25 } } });
  return { control, onChange };
}

describe('the browser’s star rating control', () => {
  it('is a named slider that tells its value, and draws its stars', async () => {
    const { control } = renderControl(3.5);
    expect(control.props).toMatchObject({
      role: 'slider',
      'aria-label': 'Rate us',
      'aria-valuemin': 0,
      'aria-valuemax': 5,
      'aria-valuenow': 3.5,
      'aria-valuetext': '3.5 of 5 stars',
      tabIndex: 0,
    });
    expect(await drawnIcons(control)).toEqual(['star', 'star', 'star', 'star-half', 'star-border']);
  });

  it.each<[number, number]>([
    [119, 3.5],
    [175, 5],
    [10, 0.5],
  ])('chooses by a touch at %p', (locationX, chosen) => {
    const { control, onChange } = renderControl(null);
    fireEvent(control, 'responderGrant', { nativeEvent: { locationX } });
    expect(onChange).toHaveBeenCalledWith(chosen);
  });

  it('reports nothing when a touch keeps the rating', () => {
    const { control, onChange } = renderControl(5);
    fireEvent(control, 'responderMove', { nativeEvent: { locationX: 175 } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, number | null]>([
    ['ArrowRight', null, 0.5],
    ['ArrowUp', 3, 3.5],
    ['ArrowLeft', 3.5, 3],
    ['ArrowDown', 1, 0.5],
    ['End', 2, 5],
    ['Home', 4, 0.5],
    ['ArrowRight', 5, null],
    ['Tab', 2, null],
  ])('steps on %s from %p', (key, rating, chosen) => {
    const { control, onChange } = renderControl(rating);
    const preventDefault = jest.fn();
    fireEvent(control, 'keyDown', { key, preventDefault });
    if (chosen === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(chosen);
    expect(preventDefault).toHaveBeenCalledTimes(key === 'Tab' ? 0 : 1);
  });
});
