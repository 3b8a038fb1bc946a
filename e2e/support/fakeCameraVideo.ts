import bwipjs from 'bwip-js';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 3;
const BAR_HEIGHT = 200;

/**
 * Writes a Y4M video (one grey frame, which the fake camera loops) of a Code 128 barcode holding
 * `text`, black on white in the middle of the picture, and gives back the file's path.
 */
export function barcodeVideo(text: string): string {
  const [symbol] = bwipjs.raw('code128', text, {});
  if (!symbol || !('sbs' in symbol)) throw new Error('bwip-js gave no bars for the code');
  const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
  const left = Math.floor((WIDTH - modules * MODULE) / 2);
  if (left < 10 * MODULE) throw new Error(`The code for "${text}" is too wide for the picture`);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);

  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  let x = left;
  symbol.sbs.forEach((width, index) => {
    // The widths alternate bar, space, bar, ...
    if (index % 2 === 0) {
      for (let row = top; row < top + BAR_HEIGHT; row += 1) {
        luma.fill(16, row * WIDTH + x, row * WIDTH + x + width * MODULE);
      }
    }
    x += width * MODULE;
  });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);

  const file = join(mkdtempSync(join(tmpdir(), 'nestora-camera-')), 'barcode.y4m');
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return file;
}
