// Medians, budgets and the printed table.

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Each figure: how to print it and, where one is set, its budget. */
export const FIGURES = [
  { key: 'lcp', label: 'Cold start: largest contentful paint', unit: 'ms', budget: { ratio: 1.3 } },
  { key: 'coldTap', label: 'Cold start: tap at first paint → player drawn', unit: 'ms', budget: { ratio: 2.0 }, countsLost: true },
  { key: 'firstScreenJs', label: 'First-screen JS (gzip)', unit: 'KiB', budget: { atMost: 110 } },
  { key: 'firstScreenCss', label: 'First-screen CSS (gzip)', unit: 'KiB' },
  { key: 'totalJs', label: 'All JS (gzip)', unit: 'KiB' },
  { key: 'totalCss', label: 'All CSS (gzip)', unit: 'KiB' },
  { key: 'tileToPlayer', label: 'Tile tap to play control enabled', unit: 'ms' },
  { key: 'tapToSound', label: 'Tap on Play → "playing"', unit: 'ms', budget: { ratio: 1.5 } },
  { key: 'tapToPlayCall', label: '  of which tap to the play() call', unit: 'ms' },
  { key: 'search', label: 'Search input → first hit drawn', unit: 'ms', budget: { ratio: 5 } },
  { key: 'productScreen', label: 'Product screen: hit tap → product drawn', unit: 'ms' },
  { key: 'heapFirst', label: 'JS heap after 1 round trip', unit: 'MB' },
  { key: 'heapLast', label: 'JS heap after 30 round trips', unit: 'MB' },
  { key: 'heapDataGrowth', label: 'App-data heap growth, 1 to 30 round trips', unit: '%', budget: { atMost: 10 } },
  { key: 'heapGrowth', label: '  raw heap growth, including compiled code', unit: '%' },
  { key: 'lhPerformance', label: 'Lighthouse performance', unit: '', budget: { atLeast: 95 } },
  { key: 'lhAccessibility', label: 'Lighthouse accessibility', unit: '', budget: { atLeast: 100 } },
];

const budgetText = (budget) =>
  budget.ratio ? `≤ ${budget.ratio}× base` : budget.atMost !== undefined ? `≤ ${budget.atMost}` : `≥ ${budget.atLeast}`;

/**
 * One row per figure from `{ app: {values, lost, error}, baseline: {values, lost, error} }`; `lost` counts
 * the runs whose tap the page never answered, and any lost tap misses the budget.
 */
export function summarise(figure, measured) {
  const app = median(measured.app.values);
  const base = median(measured.baseline.values);
  const ratio = app !== undefined && base !== undefined && Math.abs(base) > 1e-9 && figure.unit !== '%' ? app / base : undefined;
  let pass;
  const { budget } = figure;
  if (budget && app !== undefined) {
    if (budget.ratio) pass = ratio === undefined ? undefined : ratio <= budget.ratio;
    else if (budget.atMost !== undefined) pass = app <= budget.atMost;
    else pass = app >= budget.atLeast;
  }
  const lost = { app: measured.app.lost ?? 0, baseline: measured.baseline.lost ?? 0 };
  if (figure.countsLost && budget && lost.app > 0) pass = false;
  return {
    key: figure.key,
    label: figure.label,
    unit: figure.unit,
    app: { median: app, runs: measured.app.values, lost: lost.app, error: measured.app.error },
    baseline: { median: base, runs: measured.baseline.values, lost: lost.baseline, error: measured.baseline.error },
    ratio,
    budget: budget ? budgetText(budget) : undefined,
    pass,
  };
}

const show = (value, unit) => {
  if (value === undefined) return 'n/a';
  const digits = unit === 'KiB' || unit === 'MB' || unit === '%' ? 1 : 0;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
};

/** The median, and how many of the runs lost their tap. */
const shown = (side, unit) => {
  const runs = side.runs.length + side.lost;
  if (side.lost === 0) return show(side.median, unit);
  const lost = `lost ${side.lost}/${runs}`;
  return side.median === undefined ? lost : `${show(side.median, unit)}, ${lost}`;
};

export function table(rows) {
  const lines = [['Figure', 'App', 'Baseline', 'Ratio', 'Budget', 'Result']];
  for (const row of rows) {
    lines.push([
      row.label,
      shown(row.app, row.unit),
      shown(row.baseline, row.unit),
      row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`,
      row.budget ?? '—',
      row.pass === undefined ? (row.budget ? 'n/a' : '') : row.pass ? 'pass' : 'MISS',
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const format = (line) => line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [format(lines[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.slice(1).map(format)].join('\n');
}
