import AxeBuilder from '@axe-core/playwright';
import { type Page, type TestInfo, expect } from '@playwright/test';
import { screenshotWithoutOverflow } from './layout';

/** One finding of the accessibility checker, cut down to what a failure message needs. */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  places: { target: string; summary: string }[];
}

/**
 * Pictures the shown screen (see {@link screenshotWithoutOverflow}, which also waits until its
 * transitions have ended) and runs the accessibility checker in the page: any serious or critical
 * finding, among them every text below its contrast ratio, fails the test with the places found
 * (softly: the test goes on, so that one run lists the findings of every screen).
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenshotWithoutOverflow(page, testInfo, name);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      places: violation.nodes.slice(0, 6).map((node) => ({
        target: node.target.map(String).join(' '),
        summary: node.failureSummary ?? '',
      })),
    }));
  expect.soft(findings, `serious or critical accessibility findings on ${name}`).toEqual([]);
}
