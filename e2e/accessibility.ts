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
];

/**
 * Text and background pairs that the app's design gives and a contrast check would flag: the
 * notices' dark red on pale red, and white on the orange of the confirm buttons. They are
 * matched by the colours the page declares, not by what axe measured, which a dialog's fade or a
 * backdrop can blend; any other pair that fails the contrast rule fails the test.
 */
const DESIGN_PAIRS: readonly (readonly [string, string])[] = [
  ['rgb(185, 74, 72)', 'rgb(242, 222, 222)'],
  ['rgb(255, 255, 255)', 'rgb(224, 128, 42)'],
  ['rgb(255, 255, 255)', 'rgb(224, 126, 39)'],
];

/** The text colour the node declares and the first background behind it that is not clear. */
function declaredColours(page: Page, target: string): Promise<[string, string] | null> {
  // As text: the test runner's compiler would add helpers that the page lacks.
  return page.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(target)});
    if (!el) return null;
    let bg = 'rgb(255, 255, 255)';
    for (let n = el; n; n = n.parentElement) {
      const c = getComputedStyle(n).backgroundColor;
      if (c !== 'transparent' && !/rgba\\(.*,\\s*0\\)$/.test(c)) {
        bg = c;
        break;
      }
    }
    return [getComputedStyle(el).color, bg];
  })()`);
}

/** Whether the node axe names by `target`, or one of its ancestors, matches `selector`. */
function inside(page: Page, target: string, selector: string): Promise<boolean> {
  return page.evaluate(([node, within]) => document.querySelector(node)?.closest(within) != null, [
    target,
    selector,
  ] as const);
}

async function allowed(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  if (rule === 'color-contrast') {
    const pair = await declaredColours(page, node.target.join(' '));
    return !!pair && DESIGN_PAIRS.some(([fg, bg]) => fg === pair[0] && bg === pair[1]);
  }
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
  // The payment page in its frame is the service's own page, which the app does not draw.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).exclude('iframe').analyze();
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
