// Reading the source tables: the puzzle CSV files and the openings TSV files.
import { DataError, OPENING_HEADER, PUZZLE_HEADER } from './paths';

export interface Row {
  /** Line number in the file, the header being line 1. */
  line: number;
  fields: string[];
}

/**
 * Splits a CSV or TSV file into rows under an exact header. The data has no quoted
 * fields (FENs and move lists contain neither commas nor tabs), so a plain split is
 * right, and any stray separator shows up as a wrong field count.
 */
export function readTable(text: string, file: string, header: string, separator: string): Row[] {
  const lines = text.replace(/^\uFEFF/, '').split('\n');
  // One final newline (or a few blank lines at the very end) is not a row.
  while (lines.length > 0 && lines[lines.length - 1].replace(/\r$/, '') === '') lines.pop();
  if (lines.length === 0)
    throw new DataError(`${file}: the file is empty (expected the header ${JSON.stringify(header)})`);
  const found = lines[0].replace(/\r$/, '');
  if (found !== header) {
    throw new DataError(`${file} line 1: the header is ${JSON.stringify(found)}, expected ${JSON.stringify(header)}`);
  }
  const width = header.split(separator).length;
  const rows: Row[] = [];
  for (let i = 1; i < lines.length; i++) {
    const line = i + 1;
    const content = lines[i].replace(/\r$/, '');
    if (content === '') throw new DataError(`${file} line ${line}: the line is empty`);
    const fields = content.split(separator);
    if (fields.length !== width) {
      throw new DataError(`${file} line ${line}: ${fields.length} fields, expected ${width}`);
    }
    rows.push({ line, fields });
  }
  if (rows.length === 0) throw new DataError(`${file}: no rows after the header`);
  return rows;
}

export interface Puzzle {
  id: string;
  fen: string;
  moves: string;
  rating: number;
  /** Space-separated theme tags; the progress screen groups results by them. */
  themes?: string;
  file: string;
  line: number;
}

export function parsePuzzles(text: string, file: string): Puzzle[] {
  const seen = new Map<string, number>();
  return readTable(text, file, PUZZLE_HEADER, ',').map(({ line, fields }) => {
    const [id, fen, moves, rating, themes] = fields;
    if (id === '') throw new DataError(`${file} line ${line}: the PuzzleId is empty`);
    const earlier = seen.get(id);
    // A repeated puzzle would be served twice in its band, or on two days.
    if (earlier !== undefined)
      throw new DataError(`${file} line ${line}: puzzle ${id} already appears on line ${earlier}`);
    seen.set(id, line);
    if (!/^\d+$/.test(rating)) {
      throw new DataError(
        `${file} line ${line}: puzzle ${id} has the rating ${JSON.stringify(rating)}, which is not a whole number`,
      );
    }
    return { id, fen, moves, rating: Number(rating), themes: themes.trim(), file, line };
  });
}

export interface Opening {
  eco: string;
  name: string;
  moves: string;
  file: string;
  line: number;
}

export function parseOpenings(text: string, file: string): Opening[] {
  return readTable(text, file, OPENING_HEADER, '\t').map(({ line, fields }) => {
    const [eco, name, moves] = fields;
    if (!/^[A-E]\d\d$/.test(eco)) {
      throw new DataError(
        `${file} line ${line}: the ECO code ${JSON.stringify(eco)} is not a letter A-E and two digits`,
      );
    }
    if (name.trim() === '') throw new DataError(`${file} line ${line}: the opening name is empty`);
    return { eco, name, moves, file, line };
  });
}
