// The printed table.
import type { Figure, Unit } from './types';

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      // Units step by 1024, so 1536 becomes 1.5 KB.
      if (value >= 1024 * 1024) return `${(value / 1024 / 1024).toFixed(2)} MB`;
      if (value >= 1024) return `${(value / 1024).toFixed(1)} KB`;
      return `${Math.round(value)} B`;
    case 'ms':
      // The absolute value picks the precision, so -250 is rounded to whole milliseconds just as
      // 250 is.
      return Math.abs(value) >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
    case 'nodes/s':
      return `${(value / 1000).toFixed(0)} kn/s`;
    case 'ratio':
      return value.toFixed(2);
    // A layout-shift score: its bound (0.02) needs the third place.
    case 'score':
      return value.toFixed(3);
    // The value is already in megabytes here and is not scaled, unlike 'bytes'.
    case 'MB':
      return `${value.toFixed(2)} MB`;
    case 'count':
      return String(Math.round(value));
  }
}

const HEADERS = ['figure', 'of', 'median', 'min', 'max', 'p95', 'n'];

/**
 * Builds all rows as plain cells first, because column widths depend on the longest cell. A row's
 * length tells its kind later on: one cell is a group title, three an n/a row, seven a row of
 * numbers.
 */
export function formatTable(figures: readonly Figure[]): string {
  const rows: string[][] = [];
  let group = '';
  for (const figure of figures) {
    // Only a change from the previous figure starts a title, so figures of one group must stand
    // together or the title is printed again. An empty first group gets no title.
    if (figure.group !== group) {
      group = figure.group;
      rows.push([`${group}`]);
    }
    const label = `  ${figure.label}`;
    // A reason for n/a takes precedence over a summary or value on the same figure. A figure with
    // none of the three adds no row.
    if (figure.na !== undefined) {
      rows.push([label, figure.subject, `n/a (${figure.na})`]);
    } else if (figure.summary) {
      const s = figure.summary;
      // A statistic that is undefined leaves its cell blank, which keeps the later columns in
      // place.
      const f = (v: number | undefined) => (v === undefined ? '' : formatValue(v, figure.unit));
      rows.push([label, figure.subject, f(s.median), f(s.min), f(s.max), f(s.p95), String(s.n)]);
    } else if (figure.value !== undefined) {
      // A single measurement goes in the median column with n as 1; the blanks between keep it
      // aligned with summaries.
      rows.push([label, figure.subject, formatValue(figure.value, figure.unit), '', '', '', '1']);
    }
  }
  // A row with one cell is a group title; an n/a row spills over the number columns.
  const widths = HEADERS.map((header, column) =>
    Math.max(
      header.length,
      ...rows
        .filter((row) => row.length > 2 || column === 0)
        .map((row) => (row.length === 3 && column === 2 ? 0 : (row[column] ?? '').length)),
    ),
  );
  // The first column and an n/a text are padded on the right, the rest on the left so that numbers
  // line up at their ends. Trailing spaces are trimmed.
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || (cells.length === 3 && column === 2)
          ? cell.padEnd(widths[column])
          : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const out = [line(HEADERS), widths.map((width) => '-'.repeat(width)).join('  ')];
  // Titles bypass `line`, so they are neither padded nor cut.
  for (const row of rows) out.push(row.length === 1 ? row[0] : line(row));
  return out.join('\n');
}
