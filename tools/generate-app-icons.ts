// `npm run app-icons`: the PNG icons of the manifest and the page, drawn from the two SVG sources with
// rsvg-convert (Debian: apt-get install librsvg2-bin). Run again after changing an SVG; the PNGs are committed.
import { execFileSync } from 'node:child_process';

const dir = 'assets/icons';
// [source, output, size]: the plain icon with its rounded corners, the full-bleed one for masks and iOS.
const icons: [string, string, number][] = [
  ['app.svg', 'app-192.png', 192],
  ['app.svg', 'app-512.png', 512],
  ['app-maskable.svg', 'app-maskable-512.png', 512],
  ['app-maskable.svg', 'apple-touch-icon.png', 180],
];

for (const [source, output, size] of icons) {
  execFileSync('rsvg-convert', [
    '--width',
    String(size),
    '--height',
    String(size),
    '--output',
    `${dir}/${output}`,
    `${dir}/${source}`,
  ]);
  console.log(`${dir}/${output} (${size} px)`);
}
