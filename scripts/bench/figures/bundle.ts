// Sizes of the exported build: the main script (raw, gzip -9, and brotli as the static
// server sends it), all of dist/, and each puzzle band. What the home screen loads before it is ready comes from the start-up
// figures, which watch the network.
import { readFileSync } from 'fs';
import path from 'path';

import { compress } from '../../server/httpCaching';
import { bandFiles, categorize, gzipBytes, listFiles, pageScripts } from '../lib/distFiles';
import { summarize } from '../lib/stats';
import type { Bench, BenchContext, Figure } from '../lib/types';

export const bundleBench: Bench = {
  name: 'bundle',
  group: 'Bundle',
  // The entries from one directory listing feed both the dist/ total and the band figures, while
  // the main script is measured from the files that index.html names. A missing index.html makes
  // the read throw, so no partial list of figures comes back.
  async run(context: BenchContext): Promise<Figure[]> {
    const { distDir } = context;
    const files = listFiles(distDir);
    const base = { group: 'Bundle', unit: 'bytes' as const, subject: 'app' as const };
    const figures: Figure[] = [];

    const scripts = pageScripts(readFileSync(path.join(distDir, 'index.html'), 'utf8'));
    const main = scripts.map((script) => readFileSync(path.join(distDir, script)));
    const raw = main.reduce((sum, content) => sum + content.length, 0);
    // Each script is compressed on its own and the sizes are added, as each is a separate file;
    // compressing them joined together would let one borrow matches from another and give a
    // smaller total.
    const gzip = main.reduce((sum, content) => sum + gzipBytes(content), 0);
    let brotli = 0;
    for (const content of main) brotli += (await compress(content, 'br')).length;
    figures.push(
      { ...base, id: 'bundle.main.raw', label: 'main JS, raw', value: raw, details: { scripts } },
      { ...base, id: 'bundle.main.gzip', label: 'main JS, gzip -9', value: gzip },
      { ...base, id: 'bundle.main.br', label: 'main JS, brotli as the server sends it', value: brotli },
    );

    const byCategory: Record<string, number> = {};
    // A category starts from 0 at its first file, so byCategory holds just the categories that
    // occur, and its values add up to the figure's own total.
    for (const file of files) byCategory[categorize(file.path)] = (byCategory[categorize(file.path)] ?? 0) + file.bytes;
    // The list is copied before sorting because sort works in place, and files is still passed to
    // bandFiles afterwards.
    figures.push({
      ...base,
      id: 'bundle.dist',
      label: `all of dist/ (${files.length} files)`,
      value: files.reduce((sum, file) => sum + file.bytes, 0),
      details: { byCategory, largest: [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 8) },
    });

    const bands = bandFiles(distDir, files, path.join(context.repoRoot, 'src', 'data', 'generated', 'bands'));
    // With no bands there is nothing to summarize, so the figure keeps its id and carries a reason
    // instead of numbers.
    if (bands.size === 0) {
      figures.push({ ...base, id: 'bundle.bands', label: 'band files', na: 'no band files found in dist/' });
    } else {
      const sizes = [...bands.values()].map((file) => file.bytes);
      figures.push({
        ...base,
        id: 'bundle.bands',
        label: `band files (${bands.size}): spread over the bands`,
        summary: summarize(sizes),
        details: {
          totalBytes: sizes.reduce((a, b) => a + b, 0),
          perBand: Object.fromEntries([...bands].map(([band, file]) => [band, { bytes: file.bytes, path: file.path }])),
        },
      });
    }
    return figures;
  },
};
