// The journeys' accessibility audit: axe-core in the page, the WCAG 2.1 A and AA rules plus the
// landmark and dialog-name checks, a failure for anything serious or critical, and a record of
// every audit's counts for the summary table under e2e/screenshots/.
import { readFileSync } from 'node:fs';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

export const AUDIT_DIR = fileURLToPath(new URL('../screenshots/accessibility/', import.meta.url));
export const SUMMARY_JSON = fileURLToPath(
  new URL('../screenshots/accessibility.json', import.meta.url),
);
export const SUMMARY_MARKDOWN = fileURLToPath(
  new URL('../screenshots/accessibility.md', import.meta.url),
);

export const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof IMPACTS)[number];
export type ImpactCounts = Record<Impact, number>;

const FAILING: ReadonlySet<Impact> = new Set(['critical', 'serious']);

// The landmark and dialog-name rules are axe's "best practice", not WCAG-tagged, but they are
// what tells a page whose content sits outside its landmarks or a dialog without a name.
const EXTRA_RULES = [
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-unique',
  'aria-dialog-name',
] as const;

export const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])),
  resultTypes: ['violations'],
  // Only the app's own document: embedded frames (videos, the bank) are not its pages.
  iframes: false,
};

// Covered navigator entries and hidden tab slots are inert or off stage: not what is seen, and
// a screen reader does not reach them either.
export const HIDDEN_LAYERS = ['[inert]', '[data-offstage]'] as const;

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export interface AuditNode {
  target: string;
  impact: Impact;
  summary: string;
}

export interface AuditViolation {
  rule: string;
  impact: Impact;
  help: string;
  nodes: AuditNode[];
}

// Entrances are driven by the app's frame clock, which writes inline styles. Only opacity
// changes what axe reads (contrast), so the picture has settled once no inline opacity has
// changed for a few frames and no finite Web Animation of opacity runs; endless loops of
// movement do not hold the audit back.
const SETTLE_FRAMES = 3;
const SETTLE_LIMIT_MS = 1500;

/**
 * Waits until the page's entrances have run (a screenshot may be taken mid-reveal, and text
 * still fading in reads as low contrast), at most a few seconds.
 */
export async function waitForSettledPicture(page: Page): Promise<void> {
  await page.evaluate(
    ([frames, limit, hidden]) =>
      new Promise<void>((resolve) => {
        const hiddenSelector = hidden.join(',');
        const picture = () => {
          let text = '';
          for (const element of document.querySelectorAll<HTMLElement>('[style*="opacity"]')) {
            if (element.closest(hiddenSelector)) continue;
            text += `${element.style.opacity};`;
          }
          return text;
        };
        const animating = () =>
          document.getAnimations().some((animation) => {
            const effect = animation.effect;
            if (animation.playState !== 'running' || !(effect instanceof KeyframeEffect)) {
              return false;
            }
            if (effect.getComputedTiming().endTime === Infinity) return false;
            return effect.getKeyframes().some((frame) => 'opacity' in frame);
          });
        const started = performance.now();
        let last = picture();
        let still = 0;
        const tick = () => {
          const now = picture();
          still = now === last && !animating() ? still + 1 : 0;
          last = now;
          if (still >= frames || performance.now() - started > limit) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [SETTLE_FRAMES, SETTLE_LIMIT_MS, HIDDEN_LAYERS] as const,
  );
}

/** Runs axe on the page once its picture has settled; axe goes in once per page load. */
export async function runAudit(page: Page): Promise<AuditViolation[]> {
  await waitForSettledPicture(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeScript());
  const results = await page.evaluate(
    ([options, hidden]) => {
      const axe = (window as unknown as { axe: { run: typeof import('axe-core').run } }).axe;
      return axe.run(
        { include: [document.documentElement], exclude: hidden.map((s) => [s]) },
        options,
      );
    },
    [AXE_OPTIONS, HIDDEN_LAYERS] as const,
  );
  return readViolations(results.violations);
}

function impactOf(value: ImpactValue | undefined): Impact {
  // axe leaves the impact out only for rules that passed; count such a node as the least.
  return value ?? 'minor';
}

function targetText(target: AxeResults['violations'][number]['nodes'][number]['target']): string {
  return target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : String(part))).join(' ');
}

export function readViolations(violations: readonly Result[]): AuditViolation[] {
  return violations.map((violation) => ({
    rule: violation.id,
    impact: impactOf(violation.impact),
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: targetText(node.target),
      impact: impactOf(node.impact ?? violation.impact),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
    })),
  }));
}

/** Violating nodes by impact. */
export function countByImpact(violations: readonly AuditViolation[]): ImpactCounts {
  const counts: ImpactCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) {
    for (const node of violation.nodes) counts[node.impact] += 1;
  }
  return counts;
}

/** The violations that fail a journey: a rule broken seriously or critically on some node. */
export function failingViolations(violations: readonly AuditViolation[]): AuditViolation[] {
  return violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => FAILING.has(node.impact)),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

const NODES_SHOWN = 3;

/** What a failing journey says: each rule, its impact and its first nodes. */
export function describeFailures(name: string, failures: readonly AuditViolation[]): string {
  const lines = [`Accessibility audit of "${name}" found serious or critical violations:`];
  for (const failure of failures) {
    const count = failure.nodes.length;
    lines.push(
      `- ${failure.rule} (${failure.impact}, ${count} node${count === 1 ? '' : 's'}): ${failure.help}`,
    );
    for (const node of failure.nodes.slice(0, NODES_SHOWN)) {
      lines.push(`    ${node.target}: ${node.summary}`);
    }
    if (count > NODES_SHOWN) lines.push(`    ... and ${count - NODES_SHOWN} more`);
  }
  return lines.join('\n');
}

export interface AuditRecord {
  name: string;
  file: string;
  counts: ImpactCounts;
  /** Violating nodes per rule, e.g. { region: 3 }. */
  rules: Record<string, number>;
}

export function auditRecord(
  name: string,
  file: string,
  violations: readonly AuditViolation[],
): AuditRecord {
  return {
    name,
    file,
    counts: countByImpact(violations),
    rules: Object.fromEntries(violations.map((v) => [v.rule, v.nodes.length])),
  };
}

export interface SummaryRow extends AuditRecord {
  audits: number;
}

/**
 * One row per page name, in the order first audited; a page audited more than once shows the
 * most it was found with, so a finding in one test is never hidden by a clean one.
 */
export function summarize(records: readonly AuditRecord[]): SummaryRow[] {
  const rows = new Map<string, SummaryRow>();
  for (const record of records) {
    const row = rows.get(record.name);
    if (!row) {
      rows.set(record.name, {
        ...record,
        counts: { ...record.counts },
        rules: { ...record.rules },
        audits: 1,
      });
      continue;
    }
    row.audits += 1;
    for (const impact of IMPACTS)
      row.counts[impact] = Math.max(row.counts[impact], record.counts[impact]);
    for (const [rule, nodes] of Object.entries(record.rules)) {
      row.rules[rule] = Math.max(row.rules[rule] ?? 0, nodes);
    }
  }
  return [...rows.values()];
}

export function summaryMarkdown(rows: readonly SummaryRow[]): string {
  const total: ImpactCounts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const lines = [
    '| page | journey | critical | serious | moderate | minor | rules |',
    '|---|---|---:|---:|---:|---:|---|',
  ];
  for (const row of rows) {
    for (const impact of IMPACTS) total[impact] += row.counts[impact];
    const rules = Object.entries(row.rules)
      .map(([rule, nodes]) => `${rule} ×${nodes}`)
      .join(', ');
    const counts = IMPACTS.map((impact) => row.counts[impact]).join(' | ');
    lines.push(`| ${row.name} | ${row.file} | ${counts} | ${rules} |`);
  }
  const totals = IMPACTS.map((impact) => total[impact]).join(' | ');
  lines.push(`| ${rows.length} pages | | ${totals} | |`);
  return `${lines.join('\n')}\n`;
}

/** Each journey file's records go to a file of their own: the files run in separate processes. */
export async function saveAuditRecords(
  file: string,
  records: readonly AuditRecord[],
): Promise<void> {
  if (records.length === 0) return;
  await mkdir(AUDIT_DIR, { recursive: true });
  const base = file.replace(/[^A-Za-z0-9_.-]+/g, '_');
  await writeFile(join(AUDIT_DIR, `${base}.json`), JSON.stringify(records, null, 1));
}

export async function clearAuditRecords(): Promise<void> {
  await rm(AUDIT_DIR, { recursive: true, force: true });
}

/** Merges the journey files' records into the summary table (JSON and markdown). */
export async function writeAuditSummary(): Promise<SummaryRow[]> {
  const names = await readdir(AUDIT_DIR).catch(() => [] as string[]);
  const records: AuditRecord[] = [];
  for (const name of names.filter((n) => n.endsWith('.json')).sort()) {
    records.push(...(JSON.parse(await readFile(join(AUDIT_DIR, name), 'utf8')) as AuditRecord[]));
  }
  const rows = summarize(records);
  await mkdir(dirname(SUMMARY_JSON), { recursive: true });
  await writeFile(SUMMARY_JSON, JSON.stringify(rows, null, 1));
  await writeFile(SUMMARY_MARKDOWN, summaryMarkdown(rows));
  return rows;
}
