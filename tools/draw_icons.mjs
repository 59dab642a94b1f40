// Draws the app icons in public/icons/ from tools/icon.svg: `node tools/draw_icons.mjs`.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

const source = readFileSync(new URL('./icon.svg', import.meta.url), 'utf8');
const out = new URL('../public/icons/', import.meta.url);
mkdirSync(out, { recursive: true });

// Regular icons: rounded corners. Maskable: full bleed, the drawing shrunk into the 80 % safe zone.
const rounded = source.replace(
  '<rect width="512" height="512"',
  '<rect width="512" height="512" rx="96"',
);
const maskable = source.replace(
  /(<rect[^>]*\/>)([\s\S]*)(<\/svg>)/,
  '$1<g transform="translate(51.2 51.2) scale(0.8)">$2</g>$3',
);

const render = (svg, size) =>
  new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();

writeFileSync(new URL('icon-192.png', out), render(rounded, 192));
writeFileSync(new URL('icon-512.png', out), render(rounded, 512));
writeFileSync(new URL('maskable-512.png', out), render(maskable, 512));
console.log('icons written to public/icons/');
