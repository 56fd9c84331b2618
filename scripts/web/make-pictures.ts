// Draws the app's own pictures (icons, avatar, coin, star, puzzle completed and the
// promoted apps' tiles) as SVG and renders them to PNG in headless Chromium.
// Run: npx tsx scripts/web/make-pictures.ts  (the PNGs are committed; rerun after a change)
import { mkdirSync } from 'fs';
import path from 'path';

import { chromium } from 'playwright-core';

import { CBURNETT_PIECES } from '../../src/components/board/pieces/cburnett';

/**
 * Output paths in the list below are joined to this folder, so the script can be started from any
 * directory.
 */
const root = path.join(__dirname, '..', '..');

/**
 * Swaps the piece's own outer svg tag for one with a position and size, in units of the enclosing
 * drawing. Both patterns are anchored, so the source text has to begin with the svg tag and end
 * with its closing tag.
 */
function piece(key: string, x: number, y: number, size: number): string {
  const inner = CBURNETT_PIECES[key].replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 45 45">${inner}</svg>`;
}

/**
 * The drawing area is 100 by 100 units whatever the pixel size, so the same body serves a 48 pixel
 * and a 1024 pixel picture. Without a background no rectangle is drawn, and uncovered parts stay
 * transparent.
 */
function frame(size: number, body: string, background = 'none'): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${background === 'none' ? '' : `<rect width="100" height="100" fill="${background}"/>`}${body}</svg>`;
}

// A knight with a blindfold band across its eyes.
const blindKnight = (x: number, y: number, s: number) =>
  `${piece('wn', x, y, s)}<rect x="${x + s * 0.3}" y="${y + s * 0.27}" width="${s * 0.42}" height="${s * 0.1}" rx="${s * 0.03}" fill="#DC3545" transform="rotate(-18 ${x + s * 0.5} ${y + s * 0.32})"/>`;

/**
 * The size is fixed at 200, so entries drawn with this need the same size in the list. The rounded
 * corners leave the picture's corners transparent.
 */
const tile = (color: string, body: string) =>
  frame(200, `<rect x="0" y="0" width="100" height="100" rx="18" fill="${color}"/>${body}`);

/**
 * Each entry's size sets the viewport and has to equal the one passed to the drawing. The adaptive
 * icon's knight is smaller and has no background: it spans 22 to 78 across, against 10 to 90 in
 * the main icon, which keeps it clear of the edges that Android may crop.
 */
const pictures: { file: string; size: number; svg: string }[] = [
  { file: 'assets/icon.png', size: 1024, svg: frame(1024, blindKnight(10, 8, 80), '#1F2937') },
  { file: 'assets/adaptive-icon.png', size: 1024, svg: frame(1024, blindKnight(22, 20, 56)) },
  { file: 'assets/favicon.png', size: 48, svg: frame(48, blindKnight(4, 2, 92), '#1F2937') },
  { file: 'assets/pwa-192.png', size: 192, svg: frame(192, blindKnight(10, 8, 80), '#1F2937') },
  { file: 'assets/pwa-512.png', size: 512, svg: frame(512, blindKnight(10, 8, 80), '#1F2937') },
  {
    file: 'src/data/assets/avatar.png',
    size: 200,
    svg: frame(200, `<circle cx="50" cy="50" r="50" fill="#5CA1E5"/>${piece('wk', 14, 12, 72)}`),
  },
  {
    file: 'src/data/assets/coins.png',
    size: 128,
    svg: frame(
      128,
      `<circle cx="50" cy="50" r="44" fill="#FFD700" stroke="#B8860B" stroke-width="6"/>
      <circle cx="50" cy="50" r="30" fill="none" stroke="#B8860B" stroke-width="3"/>
      <text x="50" y="63" font-family="sans-serif" font-weight="bold" font-size="36" text-anchor="middle" fill="#B8860B">C</text>`,
    ),
  },
  {
    file: 'src/data/assets/stars.png',
    size: 128,
    svg: frame(
      128,
      `<polygon points="50,6 63,38 97,38 69,59 80,93 50,72 20,93 31,59 3,38 37,38" fill="#FFD700" stroke="#B8860B" stroke-width="3"/>`,
    ),
  },
  {
    file: 'src/data/assets/puzzle-completed.png',
    size: 400,
    svg: frame(
      400,
      `<circle cx="50" cy="50" r="48" fill="#28A745"/>${piece('wq', 22, 14, 56)}
      <path d="M30 78 L44 90 L72 66" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  { file: 'src/data/assets/apps/openings.png', size: 200, svg: tile('#4B7399', piece('wb', 20, 18, 60)) },
  { file: 'src/data/assets/apps/endgames.png', size: 200, svg: tile('#769656', piece('wk', 20, 18, 60)) },
  {
    file: 'src/data/assets/apps/notation.png',
    size: 200,
    svg: tile(
      '#8B63B5',
      `<text x="50" y="62" font-family="sans-serif" font-weight="bold" font-size="34" text-anchor="middle" fill="#FFF">e4</text>`,
    ),
  },
  {
    file: 'src/data/assets/apps/clock.png',
    size: 200,
    svg: tile(
      '#B58863',
      `<circle cx="50" cy="52" r="28" fill="#FFF"/><path d="M50 52 L50 34 M50 52 L64 60" stroke="#333" stroke-width="5" stroke-linecap="round"/>`,
    ),
  },
  { file: 'src/data/assets/apps/tactics.png', size: 200, svg: tile('#DC3545', piece('wn', 20, 18, 60)) },
  { file: 'src/data/assets/apps/blindfold.png', size: 200, svg: tile('#1F2937', blindKnight(20, 18, 60)) },
];

/**
 * One page is reused for all pictures in turn, its content replaced on each pass.
 */
async function main() {
  // playwright-core does not bring a browser along, so an installed one has to be named; the
  // variable overrides the usual Linux path.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage();
  for (const { file, size, svg } of pictures) {
    await page.setViewportSize({ width: size, height: size });
    // The zero margin puts the drawing at the window's corner, so it fills the viewport exactly.
    // The transparent background works together with `omitBackground` below to keep the PNG's
    // alpha.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = path.join(root, file);
    mkdirSync(path.dirname(out), { recursive: true });
    // Pieces are nested svg elements, so the selector can match several, and Playwright refuses to
    // capture an ambiguous match. The first in document order is the outer drawing.
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`Wrote ${file}`);
  }
  await browser.close();
}

// A failure ends the run with exit code 1; pictures written before it stay on disk.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
