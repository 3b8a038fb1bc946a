import type { ImageProps } from 'react-native';

import { closestScale, drawsWithoutLayout } from './plainPicture';

const PICTURE = 7;

describe('which pictures are drawn without measuring their box', () => {
  it.each<[string, ImageProps, string, boolean]>([
    ['a required picture that fits inside', { source: PICTURE, style: { width: 28 } }, 'contain', true],
    ['an address that covers its box', { source: { uri: 'https://x.example/a.jpg' } }, 'cover', true],
    ['a stretched picture', { source: PICTURE }, 'stretch', true],
    [
      'a tinted, named picture',
      { source: PICTURE, tintColor: '#333', accessibilityLabel: 'Home', testID: 'i' },
      'contain',
      true,
    ],
    ['a centred picture, which needs its box', { source: PICTURE }, 'center', false],
    ['a repeated picture, which needs its box', { source: PICTURE }, 'repeat', false],
    ['a picture whose layout is reported', { source: PICTURE, onLayout: () => undefined }, 'cover', false],
    [
      'a picture whose failure is reported',
      { source: { uri: 'https://x.example/a.jpg' }, onError: () => undefined },
      'cover',
      false,
    ],
    ['a picture whose load is reported', { source: PICTURE, onLoad: () => undefined }, 'cover', false],
    [
      'a picture with a stand-in until it loads',
      { source: { uri: 'a' }, defaultSource: PICTURE },
      'cover',
      false,
    ],
    ['a picture of several sources', { source: [{ uri: 'a', width: 1, height: 1 }] }, 'cover', false],
  ])('%s', (_case, props, resizeMode, plain) => {
    expect(drawsWithoutLayout(props, resizeMode)).toBe(plain);
  });
});

describe('the scale of a picture for a screen', () => {
  it.each<[readonly number[], number, number]>([
    [[1], 3, 1],
    [[1, 2, 3], 2, 2],
    [[1, 2, 3], 2.625, 3],
    [[1, 2, 3], 1.4, 1],
    [[1, 3], 2, 1],
    [[], 2, 1],
  ])('of %p at a pixel ratio of %p: %p', (scales, ratio, scale) => {
    expect(closestScale(scales, ratio)).toBe(scale);
  });
});
