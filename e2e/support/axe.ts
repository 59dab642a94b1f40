import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// axe-core is run inside the page; evaluated through the debugging protocol, no page policy stops it.
const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  readonly rule: string;
  readonly target: string;
  readonly html: string;
  /** Colour contrast only: what axe measured. */
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

/**
 * Every violation axe finds in the page as it stands, one entry per element. axe waits on timers, and
 * the page's clock stands still: it is moved a millisecond at a time until axe is done.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(source);
  await page.evaluate(() => {
    const scope = window as unknown as AxeScope;
    scope.__axeResult = undefined;
    void scope.axe.run(document, { resultTypes: ['violations'] }).then(
      (results) => (scope.__axeResult = { results }),
      (error: unknown) => (scope.__axeResult = { error: String(error) }),
    );
  });
  for (let step = 0; step < 2000; step++) {
    const done = await page.evaluate(
      () => (window as unknown as AxeScope).__axeResult !== undefined,
    );
    if (done) break;
    await page.clock.runFor(1);
  }
  return page.evaluate(() => {
    const outcome = (window as unknown as AxeScope).__axeResult;
    if (!outcome?.results) throw new Error('axe failed: ' + (outcome?.error ?? 'no result'));
    return outcome.results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as {
          fgColor?: string;
          bgColor?: string;
          contrastRatio?: number;
        };
        return {
          rule: violation.id,
          target: node.target.join(' '),
          html: node.html.slice(0, 160),
          fgColor: data.fgColor,
          bgColor: data.bgColor,
          contrastRatio: data.contrastRatio,
        };
      }),
    );
  });
}

interface AxeScope {
  axe: typeof import('axe-core');
  __axeResult?: { results?: import('axe-core').AxeResults; error?: string };
}
