import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { loadFaces } from './loadFaces';
import { MaterialIcons } from './MaterialIcons';

jest.mock('./loadFaces', () => ({ loadFaces: jest.fn() }));
const load = jest.mocked(loadFaces);

const drawn = (testID: string) => {
  const text = screen.getByTestId(testID);
  return { glyph: text.props.children, style: StyleSheet.flatten(text.props.style) };
};

// The font loads once per app, so the steps build on each other.
describe('an icon of the app’s icon font', () => {
  it('draws nothing while the font is not in, tries it again after a failed load, once for all icons, and then draws their glyphs', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    render(
      <View>
        <MaterialIcons key="first" testID="first" name="star" size={25} color="#FFD700" />
      </View>,
    );
    await act(async () => undefined);
    expect(drawn('first').glyph).toBeNull();

    let loaded = () => undefined as void;
    load.mockReturnValueOnce(new Promise<void>((resolve) => (loaded = resolve)));
    screen.rerender(
      <View>
        <MaterialIcons key="second" testID="second" name="star-half" size={25} color="#FFD700" />
        <MaterialIcons key="third" testID="third" name="star-border" size={25} color="#FFD700" />
      </View>,
    );
    await act(async () => undefined);
    expect(drawn('second').glyph).toBeNull();
    await act(async () => loaded());
    expect(drawn('second')).toEqual({
      glyph: String.fromCodePoint(59449),
      style: {
        fontSize: 25,
        color: '#FFD700',
        fontFamily: 'MaterialIcons_app',
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    });
    expect(drawn('third').glyph).toBe(String.fromCodePoint(59450));
    // One load for both icons that waited for it.
    expect(load.mock.calls.map(([faces]) => Object.keys(faces))).toEqual([
      ['MaterialIcons_app'],
      ['MaterialIcons_app'],
    ]);
  });

  it('draws every later icon at once, without loading the font again', () => {
    render(
      <>
        <MaterialIcons testID="check" name="check" size={20} color="#000000" />
        <MaterialIcons testID="arrow" name="keyboard-arrow-down" size={24} color="#333333" />
      </>,
    );
    expect(drawn('check').glyph).toBe(String.fromCodePoint(58826));
    expect(drawn('arrow').glyph).toBe(String.fromCodePoint(58131));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
