// Small pure helpers the browser benchmarks share: percentiles, and their sections of the report.

/** The `p`-th percentile (0–100) by nearest rank; NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export const p50 = (values: readonly number[]) => percentile(values, 50);
export const p95 = (values: readonly number[]) => percentile(values, 95);

/** The median (the mean of the middle two for an even count); NaN for no values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * `report` with `markdown` as its `name` section, between the section's own markers: in place
 * when the section is there already, else before the quality section (which comes last).
 */
export function withSection(report: string, name: string, markdown: string): string {
  const start = `<!-- ${name}: written by bench/${name}.ts -->`;
  const end = `<!-- /${name} -->`;
  const section = `${start}\n\n${markdown.trim()}\n\n${end}`;
  const from = report.indexOf(start);
  const to = report.indexOf(end);
  if (from >= 0 && to > from)
    return report.slice(0, from) + section + report.slice(to + end.length);
  const quality = report.indexOf('<!-- quality:');
  if (quality >= 0) return `${report.slice(0, quality)}${section}\n\n${report.slice(quality)}`;
  return `${report.trimEnd()}\n\n${section}\n`.trimStart();
}

/** The sections the other bench scripts wrote into `report` (from the first one on), kept as they are. */
export function otherSections(report: string): string {
  const first = report.search(/<!-- [\w-]+: written by bench\//);
  return first >= 0 ? report.slice(first) : '';
}
