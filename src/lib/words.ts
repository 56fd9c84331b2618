/** A count with its noun in the right number: "1 square", "3 squares", "0 puzzles". */
export function countOf(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
