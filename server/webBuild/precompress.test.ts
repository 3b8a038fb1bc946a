import { cpSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';

import { openWebBuild } from './openWebBuild';
import { precompressWebBuild } from './precompress';

let build: string;
beforeEach(() => {
  build = join(mkdtempSync(join(tmpdir(), 'nestora-precompress-')), 'build');
  cpSync(join(__dirname, 'fixtureBuild'), build, { recursive: true });
});
afterEach(() => rmSync(join(build, '..'), { recursive: true, force: true }));

const PAGE_COPY = 'index.html.br';
const staleCopy = () => brotliCompressSync(Buffer.from('<!DOCTYPE html><title>an earlier build</title>'));

describe('the coded copies of a web build', () => {
  it('are written once: a second run keeps the copies that are right', async () => {
    const first = await precompressWebBuild(build);
    const written = statSync(join(build, PAGE_COPY)).mtimeMs;
    const second = await precompressWebBuild(build);
    expect(second).toEqual(first);
    expect(first.files).toBe(4);
    expect(statSync(join(build, PAGE_COPY)).mtimeMs).toBe(written);
  });

  it('replaces a copy that holds other bytes', async () => {
    writeFileSync(join(build, PAGE_COPY), staleCopy());
    await precompressWebBuild(build);
    expect(
      brotliDecompressSync(readFileSync(join(build, PAGE_COPY))).equals(
        readFileSync(join(build, 'index.html')),
      ),
    ).toBe(true);
  });

  it('are passed over by the server when they hold other bytes', async () => {
    await precompressWebBuild(build);
    writeFileSync(join(build, PAGE_COPY), staleCopy());
    const opened = openWebBuild(build);
    expect(opened.mismatchedCopies).toEqual([PAGE_COPY]);
    expect([...opened.page.coded.keys()]).toEqual(['gzip']);
    expect(opened.file(PAGE_COPY)).toBeUndefined();
  });

  it('are not needed to serve the build', () => {
    const opened = openWebBuild(build);
    expect(opened.codedFiles).toBe(0);
    expect(opened.page.own.body).toEqual(new Uint8Array(readFileSync(join(build, 'index.html'))));
  });
});
