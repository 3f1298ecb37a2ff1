// The figures the benchmarks measured against their targets, gathered in one run and
// printed together at its end (scripts/bench.ts).
export interface Figure {
  /** Place in the closing table (the order the targets are usually read in). */
  rank: number;
  name: string;
  value: string;
  target: string;
  met: boolean;
  /** The absolute figures behind a ratio. */
  detail?: string;
}

const figures: Figure[] = [];

export function record(figure: Figure): void {
  figures.push(figure);
}

export function recorded(): readonly Figure[] {
  return [...figures].sort((a, b) => a.rank - b.rank);
}
