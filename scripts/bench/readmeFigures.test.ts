/*
 * Checks the size table kept in a README: withTable writes the figures between two markers, and
 * outgrown compares the written table with a build and returns one message per fault. The cases
 * share one written table and vary only the build held against it.
 */
import { outgrown, withTable, type SizeFigure } from './readmeFigures';

const FIGURES: SizeFigure[] = [
  { label: 'start-up scripts, gzip -9', value: 287_400, unit: 'bytes' },
  { label: 'files in dist/', value: 147, unit: 'files' },
  { label: 'all of dist/', value: 12_460_000, unit: 'bytes' },
];
const README = '# App\n\n<!-- sizes: written by npm run bench from dist/ -->\nold\n<!-- /sizes -->\n\n## Data\n';
const written = withTable(README, FIGURES);
/**
 * Copies the one figure it scales, so FIGURES stays as the table was written; a factor below 1
 * shrinks it, as 147 * 0.8 = 117.6 gives 118.
 */
const grown = (label: string, factor: number) =>
  FIGURES.map((figure) => (figure.label === label ? { ...figure, value: Math.round(figure.value * factor) } : figure));

describe("the README's size table", () => {
  it('is written between its markers, leaving the rest as it was, and reads back as the build', () => {
    expect(written).toMatch(/^# App\n\n<!-- sizes[^\n]*-->\n\| Size \| Value \|\n/);
    expect(written).toContain('| all of dist/ | 12.5 MB |\n<!-- /sizes -->\n\n## Data\n');
    // The table holds 12.5 MB for 12,460,000 bytes, so rounding alone must not count as a fault.
    expect(outgrown(written, FIGURES)).toEqual([]);
  });

  it.each([
    ['a size grown by 5 %', grown('all of dist/', 1.05), []],
    [
      'a size grown by 20 %',
      grown('all of dist/', 1.2),
      ['README.md says all of dist/ 12.5 MB; the build has 15.0 MB'],
    ],
    [
      'a count shrunk by a fifth',
      grown('files in dist/', 0.8),
      ['README.md says files in dist/ 147; the build has 118'],
    ],
    [
      'a figure the table lacks',
      [...FIGURES, { label: 'band files', value: 53, unit: 'files' } as SizeFigure],
      ['README.md lacks "band files" (the build: 53)'],
    ],
  ])('against %s', (_case, build, faults) => {
    expect(outgrown(written, build)).toEqual(faults);
  });

  // Without the markers withTable throws, while outgrown returns the problem as its single fault.
  it('refuses a README without the block', () => {
    expect(() => withTable('# App\n', FIGURES)).toThrow('README.md has no <!-- sizes');
    expect(outgrown('# App\n', FIGURES)).toEqual([expect.stringContaining('README.md has no <!-- sizes')]);
  });
});
