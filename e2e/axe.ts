import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** An accessibility fault that axe-core rates serious or critical, with the nodes it found it on. */
export interface SeriousViolation {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/** Runs axe-core over the page as it stands and lists its serious and critical violations. */
export async function seriousViolations(page: Page): Promise<SeriousViolation[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
