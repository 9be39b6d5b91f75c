import { AxeBuilder } from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';

export type AxeFinding = { rule: string; impact: string; help: string; nodes: string[] };

const finding = (v: {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}): AxeFinding => ({
  rule: v.id,
  impact: v.impact ?? 'unknown',
  help: v.help,
  nodes: v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 400)}`),
});

/**
 * The serious and critical axe violations of the page as it is now. The others (moderate,
 * minor) are attached to the test as "axe <impact>" annotations, for the report.
 */
export async function seriousViolations(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const all = results.violations.map(finding);
  for (const other of all.filter((v) => v.impact !== 'serious' && v.impact !== 'critical')) {
    test.info().annotations.push({
      type: `axe ${other.impact}`,
      description: `${other.rule}: ${other.help} (${other.nodes.join(' | ')})`,
    });
  }
  return all.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}
