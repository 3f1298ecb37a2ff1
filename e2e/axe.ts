// Runs axe-core over what the page shows now and sorts its findings: violations by impact,
// the serious and critical ones that fail a test, and the failing colour-contrast pairs.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { settled } from './harness';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The theme's colours are given, so contrast is listed, never failed.
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

export interface AxeFindings {
  /** Violated rules by impact, e.g. { serious: ['aria-dialog-name'] }. */
  rules: Record<Impact, string[]>;
  /** Serious or critical violations other than contrast, one line per element. */
  blocking: string[];
  /** Failing contrast pairs, "#999999 on #ffffff 2.85:1 (4.5:1 needed)", each with its first element's text. */
  contrast: Array<{ pair: string; example: string }>;
}

/**
 * axe over the document. Its source is evaluated through the DevTools protocol, which the
 * app's Content-Security-Policy does not govern, so the page sees no foreign script tag.
 */
export async function runAxe(page: Page): Promise<AxeFindings> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  // Let entry fades end, or axe reads half-faded colours.
  await settled(page);
  const results = await page.evaluate(
    // iframes off: the in-app web page's frame is another site, and axe would wait for it.
    () => (window as unknown as { axe: { run(c: Document, o: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
      iframes: false,
    }),
  );
  const rules = Object.fromEntries(IMPACTS.map((i) => [i, [] as string[]])) as Record<Impact, string[]>;
  const blocking: string[] = [];
  const contrast = new Map<string, string>();
  for (const v of results.violations) {
    const impact = (v.impact ?? 'minor') as Impact;
    rules[impact].push(v.id);
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined;
        const pair = data?.fgColor ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 (${data.expectedContrastRatio} needed)` : undefined;
        if (pair && !contrast.has(pair)) contrast.set(pair, node.html.replace(/\s+/g, ' ').slice(0, 80));
      } else if (impact === 'serious' || impact === 'critical') {
        blocking.push(`${v.id} (${impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? v.help}`);
      }
    }
  }
  return { rules, blocking, contrast: [...contrast].map(([pair, example]) => ({ pair, example })) };
}

/** One line of figures for a page: "login: critical 0, serious 1 (aria-dialog-name), …". */
export function axeSummary(name: string, findings: AxeFindings): string {
  const parts = IMPACTS.map((i) => {
    const ids = findings.rules[i];
    return ids.length > 0 ? `${i} ${ids.length} (${ids.join(', ')})` : `${i} 0`;
  });
  return `axe ${name}: ${parts.join(', ')}`;
}
