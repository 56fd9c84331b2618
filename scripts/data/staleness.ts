// Whether the built files are older than what they are built from.
import fs from 'fs';
import path from 'path';

import { inputFiles, outputFiles, SOURCE_STAMP, type DataPaths } from './paths';

function mtime(file: string): number | undefined {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Why the outputs need building, or null when they are up to date: an output is
 * missing, they were built from another data directory (whose files may well be older),
 * or an input (or the build code) is newer than the oldest output.
 */
export function staleReason(paths: DataPaths, codeFiles: readonly string[]): string | null {
  let oldest = Infinity;
  for (const output of outputFiles(paths.outDir)) {
    const time = mtime(output);
    if (time === undefined) return `${path.relative(paths.outDir, output)} is missing`;
    oldest = Math.min(oldest, time);
  }
  const source = fs.readFileSync(path.join(paths.outDir, SOURCE_STAMP), 'utf8').trim();
  if (source !== path.resolve(paths.dataDir)) return `the built files come from ${source}`;
  for (const source of [...inputFiles(paths.dataDir), ...codeFiles]) {
    const time = mtime(source);
    // A missing input is the build's to report, with its message.
    if (time === undefined) return `${source} is missing`;
    if (time > oldest) return `${source} is newer than the built files`;
  }
  return null;
}
