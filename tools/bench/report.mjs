// Medians with their quartiles, budgets and the printed table.

const numbers = (values) => values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);

/** The value at fraction `p` of the sorted values, interpolated between neighbours. */
function quantile(sorted, p) {
  const at = (sorted.length - 1) * p;
  const below = Math.floor(at);
  return below === at ? sorted[below] : sorted[below] + (sorted[below + 1] - sorted[below]) * (at - below);
}

/** Median and quartiles of the finite values, or undefined when there are none. */
function spread(values) {
  const sorted = numbers(values);
  if (sorted.length === 0) return undefined;
  return { q1: quantile(sorted, 0.25), median: quantile(sorted, 0.5), q3: quantile(sorted, 0.75), runs: sorted.length };
}

/** Each figure: how to print it and, where one is set, its budget. */
export const FIGURES = [
  { key: 'lcp', label: 'Cold start: largest contentful paint', unit: 'ms', budget: { ratio: 1.3 } },
  { key: 'coldTap', label: 'Cold start: tap at first paint → player drawn', unit: 'ms', budget: { ratio: 2.0 }, countsLost: true },
  { key: 'firstScreenJs', label: 'First-screen JS (gzip)', unit: 'KiB', budget: { atMost: 110 } },
  { key: 'firstScreenCss', label: 'First-screen CSS (gzip)', unit: 'KiB' },
  { key: 'totalJs', label: 'All JS (gzip)', unit: 'KiB' },
  { key: 'totalCss', label: 'All CSS (gzip)', unit: 'KiB' },
  { key: 'tileToPlayer', label: 'Tile tap → player drawn', unit: 'ms' },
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
  const stats = { app: spread(measured.app.values), baseline: spread(measured.baseline.values) };
  const app = stats.app?.median;
  const base = stats.baseline?.median;
  // A share (%) or a score has no meaningful ratio: their budgets are absolute.
  const comparable = figure.unit !== '%' && figure.unit !== '';
  const ratio = comparable && app !== undefined && base !== undefined && Math.abs(base) > 1e-9 ? app / base : undefined;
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
    app: { ...stats.app, values: measured.app.values, lost: lost.app, error: measured.app.error },
    baseline: { ...stats.baseline, values: measured.baseline.values, lost: lost.baseline, error: measured.baseline.error },
    ratio,
    budget: budget ? budgetText(budget) : undefined,
    pass,
  };
}

const digitsOf = (unit) => (unit === 'KiB' || unit === 'MB' || unit === '%' ? 1 : 0);
const show = (value, unit) => (value === undefined ? 'n/a' : `${value.toFixed(digitsOf(unit))}${unit ? ` ${unit}` : ''}`);

/** The median, and how many of the runs lost their tap. */
const shown = (side, unit) => {
  if (side.lost === 0) return show(side.median, unit);
  const lost = `lost ${side.lost}/${(side.runs ?? 0) + side.lost}`;
  return side.median === undefined ? lost : `${show(side.median, unit)}, ${lost}`;
};

/** The quartiles, or a dash where they are equal at the precision shown. */
const spreadOf = (side, unit) => {
  if (side.median === undefined) return '';
  const [q1, q3] = [side.q1, side.q3].map((v) => v.toFixed(digitsOf(unit)));
  return q1 === q3 ? '—' : `${q1}–${q3}`;
};

export function table(rows) {
  const lines = [['Figure', 'App', 'App q1–q3', 'Baseline', 'Base q1–q3', 'Runs', 'Ratio', 'Budget', 'Result']];
  for (const row of rows) {
    lines.push([
      row.label,
      shown(row.app, row.unit),
      spreadOf(row.app, row.unit),
      shown(row.baseline, row.unit),
      spreadOf(row.baseline, row.unit),
      `${row.app.runs ?? 0}/${row.baseline.runs ?? 0}`,
      row.ratio === undefined ? '—' : `${row.ratio.toFixed(2)}×`,
      row.budget ?? '—',
      row.pass === undefined ? (row.budget ? 'n/a' : '') : row.pass ? 'pass' : 'MISS',
    ]);
  }
  const widths = lines[0].map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const format = (line) => line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [format(lines[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.slice(1).map(format)].join('\n');
}
