/**
 * Holds bench results as rows of text and prints them to the console as a Markdown table. Rows of
 * two checkouts are paired by withBefore first, since the printing adds its comparison columns
 * only if some row carries `before`.
 */
export interface BenchRow {
  name: string;
  value: string;
  baseline?: string;
  ratio?: number;
  target?: string;
  /** The same measure of another checkout, taken in the same run (`BENCH_BEFORE`). */
  before?: { value: string; ratio?: number };
}

const times = (ratio: number | undefined) => (ratio === undefined ? '' : `${ratio.toFixed(2)}×`);

export function printTable(rows: BenchRow[]): void {
  const compared = rows.some((row) => row.before);
  const cells = rows.map((row) => [
    row.name,
    ...(compared ? [row.before?.value ?? '', times(row.before?.ratio)] : []),
    row.value,
    row.baseline ?? '',
    times(row.ratio),
    row.target ?? '',
  ]);
  // Titles must match the cells above in number and order, because widths are looked up by column
  // index.
  const header = [
    'measure',
    ...(compared ? ['before', 'ratio before'] : []),
    'value',
    'baseline',
    'ratio',
    'target',
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((row) => row[column].length)),
  );
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of cells) console.log(line(row));
}

/** The rows of `after` with the same measures of `before` beside them, matched by name. */
export function withBefore(after: BenchRow[], before: BenchRow[]): BenchRow[] {
  return after.map((row) => {
    // Names must be equal to the letter. A row without a match stays as it is, and an earlier row
    // without one is dropped.
    const earlier = before.find((candidate) => candidate.name === row.name);
    return earlier ? { ...row, before: { value: earlier.value, ratio: earlier.ratio } } : row;
  });
}
