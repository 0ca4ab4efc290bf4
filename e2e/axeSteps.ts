// axe-core over a state of the page: every finding is kept (for the counts by rule), and a
// test fails on the critical and serious ones, each named by its rule and its elements.

import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { scrollUntilSeen } from './harness';

type Finding = { state: string; rule: string; impact: string; targets: string[]; messages: string[] };

type AxeNode = { target: unknown[]; any: { message: string }[]; all: { message: string }[] };
type AxeResult = { violations: { id: string; impact: string | null; nodes: AxeNode[] }[] };

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['critical', 'serious']);

const findings: Finding[] = [];

// The findings of every state of the file, one JSON line each, for the counts by rule.
after(() => {
  const file = process.env.AXE_FINDINGS;
  if (!file) return;
  for (const finding of findings) appendFileSync(file, `${JSON.stringify(finding)}\n`);
});

export async function audit(page: Page, state: string): Promise<void> {
  // Let the screen settle: what it loads at once has come, and its entrance animation ended.
  await page.waitForTimeout(400);
  // A view laid over the page is a dialog only once its opening animation ended, and leaves
  // the page once its closing one did.
  await page.waitForFunction(() => Array.from(document.querySelectorAll('[aria-modal="true"]')).every((element) => element.getAttribute('role') === 'dialog'));
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }
  const result = await page.evaluate(
    (values) =>
      (window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<unknown> } }).axe.run(document, {
        runOnly: { type: 'tag', values },
      }),
    TAGS,
  );
  const found: Finding[] = (result as AxeResult).violations.map((violation) => ({
    state,
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
    messages: violation.nodes.map((node) => [...node.any, ...node.all].map((check) => check.message).join('; ')),
  }));
  findings.push(...found);
  const blocking = found.filter((finding) => BLOCKING.has(finding.impact));
  if (blocking.length > 0) {
    const lines = blocking.map((finding) => `  ${finding.impact} ${finding.rule}: ${finding.targets.slice(0, 5).join(' | ')}`);
    assert.fail(`axe on "${state}":\n${lines.join('\n')}`);
  }
}

// A walk of several states reports them all before failing.
export function auditAll(page: Page) {
  const failures: string[] = [];
  return {
    check: async (state: string) => {
      try {
        await audit(page, state);
      } catch (error) {
        failures.push(String((error as Error).message));
      }
    },
    done: () => {
      if (failures.length > 0) assert.fail(failures.join('\n'));
    },
  };
}

// A step of a walk: what the test does on the page to reach the next state.
export type Step = (page: Page) => Promise<unknown>;

export const press = (testID: string): Step => (page) => page.getByTestId(testID).click();
export const pressText = (text: string): Step => (page) => page.getByText(text).click();
export const fill = (testID: string, value: string): Step => (page) => page.getByTestId(testID).fill(value);
export const see = (testID: string): Step => (page) => page.getByTestId(testID).waitFor();
export const scrollTo = (testID: string, within: string): Step => (page) => scrollUntilSeen(page, testID, within);
export const seeText = (text: string): Step => (page) => page.getByText(text).waitFor();
export const reload: Step = (page) => page.reload();

// A walk over states of the app: each row's steps reach its state, then axe scans it. A step
// that fails ends the walk at once; the findings of every state scanned are reported together.
export async function auditWalk(page: Page, walk: { state: string; steps: Step[] }[]): Promise<void> {
  const axe = auditAll(page);
  for (const { state, steps } of walk) {
    for (const step of steps) await step(page);
    await axe.check(state);
  }
  axe.done();
}
