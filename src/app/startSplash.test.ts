import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The web export's address of a file under assets/: its path, with the MD5 of its content before the extension. */
function exportedAddress(file: string): string {
  const hash = createHash('md5')
    .update(readFileSync(join(ROOT, file)))
    .digest('hex');
  return `/${file.replace(/^assets\//, 'assets/assets/').replace(/\.(\w+)$/, `.${hash}.$1`)}`;
}

describe("the page's own splash", () => {
  it('names the pictures and the face of the splash screen by the addresses the export gives them, and nothing else', () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    const named = [...page.matchAll(/\/assets\/[^'")\s]+/g)].map(([address]) => address).sort();
    expect(named).toEqual(
      ['assets/comics/logo.png', 'assets/comics/signin.png', 'assets/fonts/Montserrat_700Bold.woff2']
        .map(exportedAddress)
        .sort(),
    );
  });
});
