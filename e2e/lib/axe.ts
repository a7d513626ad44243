// axe-core over what the page shows: the WCAG 2.x A and AA rules (2.2 included), the serious and
// critical findings kept, each named by the screen it was found on.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { settled } from './screen.ts';

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /** How many elements break the rule there. */
  elements: number;
  /** The first few offending elements, as axe points at them. */
  targets: string[];
  summary: string;
}

const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const blocking = new Set(['serious', 'critical']);

/** The serious and critical violations on the page as it stands. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  const results = await new AxeBuilder({ page }).withTags(wcagAA).analyze();
  return results.violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      elements: violation.nodes.length,
      targets: violation.nodes.slice(0, 3).map((node) => node.target.join(' ')),
      summary: violation.nodes[0]?.failureSummary?.split('\n').slice(0, 2).join(' ') ?? violation.help,
    }));
}

/** "color-contrast (serious): 9 screens, 41 elements", one line per rule, the most frequent first. */
export function countsByRule(findings: Finding[]): string[] {
  const counts = new Map<string, { screens: number; elements: number; impact: string }>();
  for (const { rule, impact, elements } of findings) {
    const seen = counts.get(rule) ?? { screens: 0, elements: 0, impact };
    counts.set(rule, { screens: seen.screens + 1, elements: seen.elements + elements, impact });
  }
  return [...counts.entries()]
    .sort((a, b) => b[1].screens - a[1].screens)
    .map(
      ([rule, { screens, elements, impact }]) =>
        `${rule} (${impact}): ${screens} screens, ${elements} elements`,
    );
}
