// Renders every picture under assets/ from the Tabler Icons and OpenMoji sets in
// node_modules, and writes assets/SOURCES.md with their sources and licences.
// Run with `npm run pictures`; the output is the same on every run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');
const require = createRequire(import.meta.url);
const tablerDir = dirname(require.resolve('@tabler/icons/package.json'));
const openmojiDir = dirname(require.resolve('openmoji/package.json'));
const tablerVersion = require('@tabler/icons/package.json').version;
const openmojiVersion = require('openmoji/package.json').version;
const openmojiData = require('openmoji/data/openmoji.json');

// Drawn sizes are layout units and are rendered at twice that many pixels, unless
// `exact` is set. `fill` is the share of each cell the artwork may occupy.
// prettier-ignore
const PICTURES = [
  { file: 'icons/icon_home.png', set: 'tabler', names: ['home'], width: 28, height: 28 },
  { file: 'icons/icon_complaints.png', set: 'tabler', names: ['message-report'], width: 28, height: 28 },
  { file: 'icons/icon_piggy1.png', set: 'tabler', names: ['pig-money'], width: 28, height: 28 },
  { file: 'icons/icon_star2.png', set: 'tabler', names: ['star'], width: 28, height: 28 },
  { file: 'icons/electricity1_4.png', set: 'tabler', names: ['bolt'], width: 60, height: 60 },
  { file: 'icons/electricity1_1.png', set: 'tabler', names: ['bolt'], width: 45, height: 45 },
  { file: 'icons/water_drop1_4.png', set: 'tabler', names: ['droplet'], width: 60, height: 60 },
  { file: 'icons/carpenter_saw1_4.png', set: 'tabler', names: ['hammer'], width: 60, height: 60 },
  { file: 'icons/food1_4.png', set: 'tabler', names: ['tools-kitchen'], width: 60, height: 60 },
  { file: 'icons/laundry1_4.png', set: 'tabler', names: ['wash-machine'], width: 60, height: 60 },
  { file: 'icons/broom1_4.png', set: 'tabler', names: ['spray'], width: 60, height: 60 },
  { file: 'icons/staff1_4.png', set: 'tabler', names: ['users'], width: 60, height: 60 },
  { file: 'icons/tv1_4.png', set: 'tabler', names: ['device-tv'], width: 60, height: 60 },
  { file: 'icons/wifi1_4.png', set: 'tabler', names: ['wifi'], width: 60, height: 60 },
  { file: 'icons/more1_2.png', set: 'tabler', names: ['dots'], width: 60, height: 60 },
  { file: 'icons/time_travel1.png', set: 'tabler', names: ['history'], width: 60, height: 60 },
  { file: 'icons/tick.png', set: 'tabler', names: ['check'], width: 20, height: 20 },
  { file: 'icons/check.png', set: 'tabler', names: ['circle-check'], width: 20, height: 20 },
  { file: 'icons/cross.png', set: 'tabler', names: ['x'], width: 24, height: 24 },
  { file: 'icons/heart.png', set: 'tabler', names: ['heart'], width: 15, height: 15 },
  { file: 'icons/cutlery.png', set: 'tabler', names: ['tools-kitchen-2'], width: 30, height: 30 },
  { file: 'icons/meter.png', set: 'tabler', names: ['gauge'], width: 20, height: 20 },
  { file: 'icons/google_g.png', set: 'tabler', names: ['brand-google'], width: 18, height: 18 },

  { file: 'icons/profile2_1.png', set: 'openmoji', names: ['1F464'], width: 80, height: 80 },
  { file: 'icons/bulb.png', set: 'openmoji', names: ['1F4A1'], width: 60, height: 60 },
  { file: 'icons/pay1.png', set: 'openmoji', names: ['1F4F2'], width: 60, height: 60 },
  { file: 'icons/pay2.png', set: 'openmoji', names: ['1F4B3'], width: 60, height: 60 },
  { file: 'icons/pay3.png', set: 'openmoji', names: ['1F3E6'], width: 60, height: 60 },
  { file: 'icons/pay4.png', set: 'openmoji', names: ['26A1'], width: 60, height: 60 },
  { file: 'icons/working.png', set: 'openmoji', names: ['1F477'], width: 150, height: 150 },
  { file: 'icons/well.png', set: 'openmoji', names: ['1F60A'], width: 150, height: 150 },
  { file: 'icons/happy.png', set: 'openmoji', names: ['1F600'], width: 180, height: 180 },
  { file: 'icons/oops.png', set: 'openmoji', names: ['1F62C'], width: 180, height: 180 },
  { file: 'icons/outpass_day.png', set: 'openmoji', names: ['2600'], width: 40, height: 40 },
  { file: 'icons/outpass_night.png', set: 'openmoji', names: ['1F319'], width: 40, height: 40 },
  { file: 'icons/icon_home1.png', set: 'openmoji', names: ['1F3E0'], width: 40, height: 40 },
  { file: 'icons/outpass.png', set: 'openmoji', names: ['1F39F'], width: 320, height: 160, fill: 0.96, opacity: 0.22 },
  { file: 'icons/placeholder_dp.png', set: 'openmoji', names: ['1F464'], width: 150, height: 150 },
  { file: 'icons/placeholder_aadhar.png', set: 'openmoji', names: ['1FAAA'], width: 150, height: 150 },
  { file: 'icons/register_tick.png', set: 'openmoji', names: ['2705'], width: 50, height: 50 },

  { file: 'comics/logo.png', set: 'openmoji', names: ['1F3E0', '1F511'], width: 300, height: 150 },
  { file: 'comics/signin.png', set: 'openmoji', names: ['1F44B'], width: 200, height: 200 },
  { file: 'comics/lookup.png', set: 'openmoji', names: ['1F50E'], width: 180, height: 180 },
  { file: 'comics/intro.png', set: 'openmoji', names: ['1F91D'], width: 200, height: 200 },
  { file: 'comics/upload_chooser.png', set: 'openmoji', names: ['1F5BC'], width: 200, height: 200 },
  { file: 'comics/waiting.png', set: 'openmoji', names: ['23F3'], width: 150, height: 150 },
  { file: 'comics/home.png', set: 'openmoji', names: ['1F3E1'], width: 300, height: 150 },
  { file: 'comics/addMeter.png', set: 'openmoji', names: ['1F50C', '26A1'], width: 270, height: 135 },
  { file: 'comics/choose.png', set: 'openmoji', names: ['1F4B8'], width: 150, height: 150 },
  { file: 'comics/hurry.png', set: 'openmoji', names: ['23F0'], width: 150, height: 150 },
  { file: 'comics/complaint.png', set: 'openmoji', names: ['1F4E2'], width: 150, height: 150 },
  { file: 'comics/select.png', set: 'openmoji', names: ['1F449'], width: 160, height: 160 },
  { file: 'comics/register.png', set: 'openmoji', names: ['1F389'], width: 200, height: 200 },
  { file: 'comics/dispatch.png', set: 'openmoji', names: ['1F3C3', '1F4A8'], width: 300, height: 150 },
  { file: 'comics/fetch.png', set: 'openmoji', names: ['1F4C2'], width: 180, height: 180 },
  { file: 'comics/hourglass2.png', set: 'openmoji', names: ['231B'], width: 80, height: 80 },
  { file: 'comics/event.png', set: 'openmoji', names: ['1F38A'], width: 150, height: 150 },
  { file: 'comics/hold.png', set: 'openmoji', names: ['1F9D1-200D-1F373'], width: 150, height: 150 },
  { file: 'comics/coupons.png', set: 'openmoji', names: ['1F3AB'], width: 150, height: 150 },
  { file: 'comics/finding.png', set: 'openmoji', names: ['1F6CD', '1F50D'], width: 300, height: 150 },
  { file: 'party.jpg', set: 'openmoji', names: ['1F388', '1F382', '1F389'], width: 720, height: 405, background: '#fff6e5', exact: true },

  { file: 'icon.png', set: 'openmoji', names: ['1F3E0'], width: 1024, height: 1024, fill: 0.7, background: '#4bb9af', exact: true },
  { file: 'adaptive-icon.png', set: 'openmoji', names: ['1F3E0'], width: 1024, height: 1024, fill: 0.5, exact: true },
  { file: 'splash-icon.png', set: 'openmoji', names: ['1F3E0'], width: 512, height: 512, fill: 0.8, exact: true },
  { file: 'favicon.png', set: 'openmoji', names: ['1F3E0'], width: 48, height: 48, fill: 0.94, exact: true },
];

const DEFAULT_FILL = 0.9;
const SVG_NS = 'http://www.w3.org/2000/svg';

function innerContent(svg) {
  return svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
}

// Tabler glyphs keep their 24-unit grid so icons of one size line up; strokes are
// solid black so React Native's tintColor can recolour them.
function tablerArtwork(name, drawnSize) {
  const svg = readFileSync(join(tablerDir, 'icons', 'outline', `${name}.svg`), 'utf8');
  const strokeWidth = drawnSize <= 30 ? 2 : 1.75;
  const body = innerContent(svg).replaceAll('currentColor', '#000000');
  const group = `<g fill="none" stroke="#000000" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
  return { viewBox: '0 0 24 24', body: group };
}

// OpenMoji artwork is cropped to its visible bounds so every picture fills its box
// the same way; ids are prefixed because several emoji can share one canvas.
function openmojiArtwork(hexcode, prefix) {
  const svg = readFileSync(join(openmojiDir, 'color', 'svg', `${hexcode}.svg`), 'utf8');
  const box = new Resvg(svg).getBBox();
  const body = innerContent(svg)
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  return { viewBox: `${box.x} ${box.y} ${box.width} ${box.height}`, body };
}

function artwork(picture, name, index) {
  return picture.set === 'tabler' ? tablerArtwork(name, picture.width) : openmojiArtwork(name, `p${index}-`);
}

// Lays the artworks out side by side in equal cells spanning the whole canvas.
function composeSvg(picture) {
  const scale = picture.exact ? 1 : 2;
  const width = picture.width * scale;
  const height = picture.height * scale;
  const cellWidth = width / picture.names.length;
  const inset = ((1 - (picture.fill ?? DEFAULT_FILL)) / 2) * Math.min(cellWidth, height);
  const cells = picture.names.map((name, index) => {
    const { viewBox, body } = artwork(picture, name, index);
    const x = index * cellWidth + inset;
    return `<svg x="${x}" y="${inset}" width="${cellWidth - 2 * inset}" height="${height - 2 * inset}" viewBox="${viewBox}">${body}</svg>`;
  });
  const background = picture.background
    ? `<rect width="${width}" height="${height}" fill="${picture.background}"/>`
    : '';
  const content = `<g opacity="${picture.opacity ?? 1}">${cells.join('')}</g>`;
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${background}${content}</svg>`;
}

// resvg returns premultiplied RGBA, so laying it over white adds the missing coverage.
function jpegOnWhite(image) {
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const uncovered = 255 - rgba[i + 3];
    rgba[i] += uncovered;
    rgba[i + 1] += uncovered;
    rgba[i + 2] += uncovered;
    rgba[i + 3] = 255;
  }
  return jpeg.encode({ width: image.width, height: image.height, data: rgba }, 90).data;
}

function writePicture(picture) {
  const image = new Resvg(composeSvg(picture), { font: { loadSystemFonts: false } }).render();
  const data = picture.file.endsWith('.jpg') ? jpegOnWhite(image) : image.asPng();
  const target = join(assets, picture.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${picture.file} ${image.width}x${image.height}`);
}

function describeSource(picture, name) {
  if (picture.set === 'tabler') {
    return `Tabler Icons \`outline/${name}\``;
  }
  const entry = openmojiData.find((emoji) => emoji.hexcode === name);
  return `OpenMoji \`${name}\` (${entry.annotation}; by ${entry.openmoji_author})`;
}

function sourcesMarkdown() {
  const rows = PICTURES.map((picture) => {
    const sources = picture.names.map((name) => describeSource(picture, name)).join(' + ');
    const licence = picture.set === 'tabler' ? 'MIT' : 'CC BY-SA 4.0';
    return `| \`${picture.file}\` | ${sources} | ${licence} |`;
  });
  return [
    '# Picture sources and licences',
    '',
    'Every picture in this folder is generated by `scripts/assets/make-pictures.mjs` (`npm run pictures`),',
    'which also writes this file. Each PNG (and `party.jpg`) is a derived work: the source SVGs are recoloured,',
    'cropped, composed and rasterised. Pictures made from OpenMoji are licensed under CC BY-SA 4.0, the same',
    'licence as their source; pictures made from Tabler Icons are covered by the MIT licence below.',
    '',
    `Sources: \`@tabler/icons\` ${tablerVersion} (outline set) and \`openmoji\` ${openmojiVersion} (colour SVGs).`,
    '',
    '| File | Source | Licence |',
    '| --- | --- | --- |',
    ...rows,
    '',
    '## OpenMoji',
    '',
    'All emojis designed by OpenMoji – the open-source emoji and icon project. License: CC BY-SA 4.0',
    '',
    'https://openmoji.org/ · https://creativecommons.org/licenses/by-sa/4.0/',
    '',
    '## Tabler Icons',
    '',
    ...readFileSync(join(tablerDir, 'LICENSE'), 'utf8')
      .trim()
      .split('\n')
      .map((line) => `    ${line}`.trimEnd()),
    '',
  ].join('\n');
}

PICTURES.forEach(writePicture);
writeFileSync(join(assets, 'SOURCES.md'), sourcesMarkdown());
console.log('SOURCES.md');
