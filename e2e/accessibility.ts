import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

interface Allowed {
  rule: string;
  /** The node, or one of its ancestors, matches this selector; without one, every node. */
  inside?: string;
  reason: string;
}

/** Violations that the app cannot mend without changing what it looks like or how it behaves. */
const ALLOWED: Allowed[] = [
  {
    rule: 'aria-allowed-attr',
    inside: '[aria-modal="true"]:not([role])',
    reason:
      "react-native-web's Modal: a modal under another one (the report form over its menu) " +
      'loses its dialog role but keeps aria-modal, and the Modal takes neither from the app',
  },
  {
    rule: 'color-contrast',
    reason:
      "the app's colours: white on the orange buttons (2.9 to 1), the notices (3.9, their " +
      'button 3.3), grey on the sheets (3.2). Axe measures them only above the notice layer ' +
      '(dialogs, sheets, notices) and only once they have stopped moving, so the rule would ' +
      'pass or fail by timing; mending them changes what the app looks like',
  },
];

/** Whether the node axe names by `target`, or one of its ancestors, matches `selector`. */
function inside(page: Page, target: string, selector: string): Promise<boolean> {
  return page.evaluate(([node, within]) => document.querySelector(node)?.closest(within) != null, [
    target,
    selector,
  ] as const);
}

async function allowed(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  for (const entry of ALLOWED) {
    if (entry.rule !== rule) continue;
    if (!entry.inside || (await inside(page, node.target.join(' '), entry.inside))) return true;
  }
  return false;
}

/**
 * Fails on every critical or serious WCAG 2.1 A and AA violation of the page as it stands,
 * naming the rule, the nodes and the test. The harness checks each test's page at its end; a
 * test that ends in a page of its own checks that one itself.
 */
export async function checkAccessible(page: Page, testName: string) {
  // Left blank: no page of the app or the service to check.
  if (page.url() === 'about:blank') return;
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes: string[] = [];
    for (const node of v.nodes) {
      if (!(await allowed(page, v.id, node))) {
        nodes.push(`${node.target.join(' ')}  ${node.html.slice(0, 160)}`);
      }
    }
    if (nodes.length > 0) found.push(`${v.id} (${v.help}):\n    ${nodes.join('\n    ')}`);
  }
  assert.ok(
    found.length === 0,
    `accessibility violations at the end of "${testName}":\n  ${found.join('\n  ')}`,
  );
}
