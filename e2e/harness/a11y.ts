// The accessibility scan of what a screen shows.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A finding of axe-core, as the helper below reports it. */
interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Findings the app cannot mend, each with its reason; `target` narrows it to the elements whose
 * axe selector contains that text.
 */
const A11Y_EXCLUSIONS: { rule: string; target: string; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    target: '.calendar-month-year-toggle',
    why: "ion-datetime's own month-year button, in its shadow root: it shows \"April 1990\" but is named \"Show year picker\"",
  },
  {
    rule: 'aria-allowed-attr',
    target: '.calendar-day',
    why: "ion-datetime's own day buttons, in its shadow root: the picked day's button carries aria-selected, which a button does not take",
  },
];

/**
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows and fails on any critical or serious
 * finding not excluded above. One call per screen: a scan takes a moment.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  // Colours read during a transition are half faded. A screen or overlay shows a frame or two
  // before its animation starts, so stillness must hold twice, two frames apart; and a modal
  // animates inside its shadow root, which `document.getAnimations()` does not see.
  for (let still = 0; still < 2; ) {
    const now = await page.evaluate(
      () =>
        new Promise<boolean>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const roots: (Document | ShadowRoot)[] = [document];
              // The roots found are walked in turn as they are added.
              for (const root of roots) {
                for (const el of root.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
              }
              const moving = roots
                .flatMap((root) => root.getAnimations())
                .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
              done(!moving && !document.querySelector('.ion-page-invisible'));
            }),
          ),
        ),
    );
    still = now ? still + 1 : 0;
  }
  const found = (await axeFindings(page, { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })).filter(
    (f) => f.impact === 'critical' || f.impact === 'serious',
  );
  const left: A11yFinding[] = [];
  for (const finding of found) {
    const targets = finding.targets.filter((t) => !A11Y_EXCLUSIONS.some((x) => x.rule === finding.rule && t.includes(x.target)));
    if (targets.length) left.push({ ...finding, targets });
  }
  assert.deepEqual(left, [], `${screen}: ${left.length} critical or serious accessibility findings`);
}

/** What axe-core finds in the page, run with the rules or tags given. */
async function axeFindings(page: Page, runOnly: { type: 'tag' | 'rule'; values: string[] }): Promise<A11yFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (runOnly) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  }, runOnly);
}

/** Fails when axe-core finds a control the page shows too small to tap (its target-size rule: 24 px, or that much room). */
export async function expectTapTargetsLargeEnough(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await axeFindings(page, { type: 'rule', values: ['target-size'] }), [], `${screen}: targets too small to tap`);
}
