import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// `region` asks that all content sit in landmarks; a one-page app's screens are not landmarks of a
// document, and React Native's web views have none to give.
const DISABLED_RULES = ['region'];

/**
 * Audits the screen as it stands with axe-core and fails on any critical or serious violation,
 * naming the rule, the nodes and what axe says is wrong with them.
 */
export async function audit(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(DISABLED_RULES).analyze();
  const grave = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const report = grave.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\s+/g, ' ')}`)
        .join('\n'),
  );
  expect(report, `accessibility of ${screen}`).toEqual([]);
}
