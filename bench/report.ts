/** One figure of a benchmark beside the goal it is held to. */
export interface Row {
  what: string;
  figure: string;
  /** The goal in words ("≤ 100 ms"); none for figures that only explain others. */
  goal?: string;
  /** Whether the figure meets its goal; undefined where no goal applies. */
  met?: boolean;
}

export interface Section {
  /** The benchmark's short name, as `npm run bench -- <name>` takes it. */
  name?: string;
  title: string;
  rows: Row[];
  notes?: string[];
}

/** A time figure (the median of `values`, with its range) held to at most `limit` ms. */
export function timeRow(what: string, values: number[], limit?: number, digits = 0): Row {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const fixed = (value: number) => value.toFixed(digits);
  const figure =
    values.length === 0
      ? 'no runs'
      : values.length === 1
        ? `${fixed(middle)} ms`
        : `${fixed(middle)} ms (${fixed(sorted[0]!)}–${fixed(sorted[sorted.length - 1]!)})`;
  return limit === undefined
    ? { what, figure }
    : { what, figure, goal: `≤ ${limit} ms`, met: middle <= limit };
}

export function formatReport(header: string[], sections: Section[]): string {
  const lines = [...header, ''];
  for (const section of sections) {
    lines.push(section.title);
    const width = Math.min(64, Math.max(...section.rows.map((row) => row.what.length)));
    for (const row of section.rows) {
      const verdict = row.met === undefined ? '' : row.met ? '  met' : '  NOT MET';
      const goal = row.goal ? `   goal ${row.goal}${verdict}` : '';
      lines.push(`  ${row.what.padEnd(width)}  ${row.figure}${goal}`);
    }
    for (const note of section.notes ?? []) lines.push(`  ${note}`);
    lines.push('');
  }
  const missed = sections.flatMap((section) =>
    section.rows
      .filter((row) => row.met === false)
      .map((row) => `${section.name ?? section.title}: ${row.what.trim()}`),
  );
  lines.push(
    missed.length === 0
      ? 'Every goal met.'
      : `Goals not met (${missed.length}):\n${missed.map((m) => '  ' + m).join('\n')}`,
  );
  return lines.join('\n');
}
