import { render, screen } from '@testing-library/react-native';
import { Image as LibraryImage } from 'react-native';

// The browser's picture, loaded by its file name: the test platform would pick the phone's.
import { Image } from './Image.web';

const POSTER = { uri: 'https://pictures.example/poster.jpg' };

/** An element the test renderer drew: the browser's elements are plain ones here. */
interface DrawnNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly DrawnNode[];
}

describe('the browser’s pictures', () => {
  it('draws a plain picture as the box’s background, with an image of the same address beneath, and no layout handler', () => {
    render(
      <Image
        testID="poster"
        source={POSTER}
        resizeMode="contain"
        style={{ width: 200, height: 100 }}
        accessibilityLabel="Poster"
      />,
    );
    const box = screen.getByTestId('poster');
    expect(box.props.onLayout).toBeUndefined();
    expect(box.props['aria-label']).toBe('Poster');
    const [picture, image] = box.children as unknown as DrawnNode[];
    expect(picture?.type).toBe('div');
    expect(picture?.props.style).toMatchObject({
      backgroundImage: `url("${POSTER.uri}")`,
      backgroundSize: 'contain',
      backgroundRepeat: 'no-repeat',
    });
    expect(image?.type).toBe('img');
    expect(image?.props).toMatchObject({ src: POSTER.uri, alt: 'Poster', draggable: false });
    expect(screen.UNSAFE_queryByType(LibraryImage)).toBeNull();
  });

  it('tints a picture through a colour filter of its own', () => {
    render(
      <>
        <Image testID="a" source={POSTER} style={{ tintColor: '#333333' }} />
        <Image testID="b" source={POSTER} tintColor="#666666" />
      </>,
    );
    const tintOf = (testID: string) => {
      const [picture, , svg] = screen.getByTestId(testID).children as unknown as DrawnNode[];
      const filter = svg?.children[0]?.children[0];
      return {
        filter: picture?.props.style,
        id: filter?.props.id,
        flood: filter?.children[0]?.props.floodColor,
      };
    };
    const a = tintOf('a');
    const b = tintOf('b');
    expect([a.flood, b.flood]).toEqual(['#333333', '#666666']);
    expect(a.id).not.toBe(b.id);
    expect(a.filter).toMatchObject({ filter: `url(#${String(a.id)})` });
    expect(b.filter).toMatchObject({ filter: `url(#${String(b.id)})` });
  });

  it.each<[string, object]>([
    ['a centred picture', { resizeMode: 'center' }],
    ['a picture whose failure is reported', { onError: () => undefined }],
    ['a picture whose layout is reported', { onLayout: () => undefined }],
  ])('leaves %s to the library’s image, which measures its box', (_case, props) => {
    render(<Image testID="poster" source={POSTER} {...props} />);
    expect(screen.UNSAFE_getByType(LibraryImage).props).toMatchObject({ source: POSTER, ...props });
  });
});
