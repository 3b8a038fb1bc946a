import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ICON_FAMILY, loadIconFont, type IconName } from '@/theme/iconFont';
import glyphs from '@/theme/iconGlyphs.json';

/** An element of the rendered tree, as the queries give it. */
type Element = ReturnType<typeof screen.getByText>;

const NAMES = new Map(Object.entries(glyphs).map(([name, code]) => [String.fromCodePoint(code), name]));

const inIconFont = (node: Element) =>
  typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.fontFamily === ICON_FAMILY;

/**
 * The icons drawn under `root` (the whole screen unless given), in the order of the page, each named
 * by the glyph that its text shows in the icon font: what the eye sees, not the name a prop asked
 * for. The font comes in first; an icon that still shows no glyph is "nothing", and a glyph that the
 * font's list lacks is given by its code point.
 */
export async function drawnIcons(root: Element = screen.root): Promise<(IconName | string)[]> {
  await act(() => loadIconFont());
  return root.findAll(inIconFont).map((text: Element) => {
    const glyph: unknown = text.props.children;
    if (typeof glyph !== 'string') return 'nothing';
    return NAMES.get(glyph) ?? `U+${glyph.codePointAt(0)?.toString(16)}`;
  });
}
