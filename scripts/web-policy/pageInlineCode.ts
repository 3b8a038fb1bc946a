const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
/** An attribute that the page's parser would run or apply as inline code. */
const INLINE_ATTRIBUTE = /<[a-z][^>]*\s(style|on[a-z]+)\s*=/i;

/**
 * The text of each inline style element of an exported page, which its policy allows by their
 * hashes. A page that would need more (an inline script, an inline style or handler attribute) is
 * refused: its policy would block that code.
 */
export function inlineStylesOf(page: string): string[] {
  for (const [, attributes = '', body = ''] of page.matchAll(SCRIPT_ELEMENT)) {
    if (!/\ssrc\s*=/i.test(attributes) || body.trim() !== '') {
      throw new Error('The page holds an inline script, which its content security policy blocks');
    }
  }
  const attribute = INLINE_ATTRIBUTE.exec(page);
  if (attribute) {
    throw new Error(
      `The page holds an inline ${attribute[1]} attribute, which its content security policy blocks`,
    );
  }
  return [...page.matchAll(STYLE_ELEMENT)].map(([, text = '']) => text);
}
