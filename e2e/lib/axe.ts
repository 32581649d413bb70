// axe-core in the page: the accessibility rules that can be checked on a rendered screen.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** One line per offending element: its selector and axe's summary. */
  nodes: string[];
}

/** A text whose colours fall below WCAG AA, as axe measured it. */
export interface LowContrast {
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  required: number;
  fontSize: string;
}

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data?: Record<string, unknown> | null }[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

async function run(page: Page, options: object): Promise<AxeResult[]> {
  // Evaluated through the debugging protocol, so the page's script policy does not stop it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(async (opts) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    return axe.run(document, { resultTypes: ['violations'], ...opts });
  }, options);
  return (results as { violations: AxeResult[] }).violations;
}

/** Every violation on the page as it is now, colour contrast aside. */
export async function violations(page: Page): Promise<Finding[]> {
  const found = await run(page, { rules: { 'color-contrast': { enabled: false } } });
  return found.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    nodes: violation.nodes.map(
      (node) => `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
    ),
  }));
}

const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();

/** Every text on the page whose colours fall below WCAG AA. */
export async function lowContrast(page: Page): Promise<LowContrast[]> {
  const found = await run(page, { runOnly: { type: 'rule', values: ['color-contrast'] } });
  return found.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.data)?.data ?? {};
      return {
        text: textOf(node.html).slice(0, 80),
        foreground: String(data.fgColor ?? ''),
        background: String(data.bgColor ?? ''),
        ratio: Number(data.contrastRatio ?? 0),
        required: Number(String(data.expectedContrastRatio ?? '4.5').replace(':1', '')),
        fontSize: String(data.fontSize ?? ''),
      };
    }),
  );
}
