// Writes the brotli and gzip copies of an exported web build's files beside them, for the server to
// send as they are: node --import tsx scripts/precompress-web-build.ts <build folder>
// Every script that exports the web build runs it; a copy already right is kept.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { precompressWebBuild } from '../server/webBuild/precompress';

async function main(folder: string | undefined): Promise<void> {
  if (folder === undefined || !existsSync(join(folder, 'index.html'))) {
    console.error(
      'Usage: node --import tsx scripts/precompress-web-build.ts <folder of an exported web build>',
    );
    process.exit(2);
  }
  const started = performance.now();
  const { files, bytes, coded } = await precompressWebBuild(resolve(folder));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const size = (count: number) => count.toLocaleString('en');
  console.log(
    `Precompressed ${files} files of ${folder} (${size(bytes)} bytes) in ${seconds} s: ` +
      `brotli ${size(coded.br)} bytes, gzip ${size(coded.gzip)} bytes.`,
  );
}

main(process.argv[2]).catch((thrown: unknown) => {
  console.error(thrown instanceof Error ? thrown.message : String(thrown));
  process.exit(1);
});
