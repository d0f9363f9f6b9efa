// @vitest-environment node
import type { Result } from 'axe-core';
import { describe, expect, it } from 'vitest';
import {
  auditRecord,
  countByImpact,
  describeFailures,
  failingViolations,
  readViolations,
  summarize,
  summaryMarkdown,
  type AuditViolation,
} from './accessibility_audit';

/**
 * Builds one node per impact given, numbered by position. `violation('mixed', ['moderate',
 * 'serious'])` has the rule impact serious and the nodes `.n0` (moderate, "fix 0") and `.n1`
 * (serious, "fix 1"), so rule and node impacts can differ as they do in real results.
 */
function violation(rule: string, impacts: AuditViolation['impact'][]): AuditViolation {
  // The list must stay ordered from worst to least, because `find` stops at the first impact
  // present. An empty `impacts` finds nothing and falls back to minor below.
  const worst = (['critical', 'serious', 'moderate', 'minor'] as const).find((i) =>
    impacts.includes(i),
  );
  return {
    rule,
    impact: worst ?? 'minor',
    help: `${rule} help`,
    nodes: impacts.map((impact, i) => ({ target: `.n${i}`, impact, summary: `fix ${i}` })),
  };
}

describe('reading axe results', () => {
  it('takes each node its own impact, else its rule’s, and joins shadow and frame selectors', () => {
    const results = [
      {
        id: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds',
        nodes: [
          { target: ['.badge > span'], failureSummary: 'Fix any of the following:\n  low' },
          { target: [['my-el', '.inner']], impact: 'minor' },
        ],
      },
    ] as unknown as Result[];
    // The first node has no impact and takes serious from its rule; the second keeps its own
    // minor. The line break and indent in the failure summary shrink to one space, and a node
    // without a summary gets an empty one. A nested selector array is a path through shadow roots,
    // joined with `>>>`.
    expect(readViolations(results)).toEqual([
      {
        rule: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds',
        nodes: [
          { target: '.badge > span', impact: 'serious', summary: 'Fix any of the following: low' },
          { target: 'my-el >>> .inner', impact: 'minor', summary: '' },
        ],
      },
    ]);
  });
});

describe('what fails a journey', () => {
  it.each([
    ['a serious node', [violation('color-contrast', ['serious'])], ['color-contrast']],
    ['a critical node', [violation('aria-required-attr', ['critical'])], ['aria-required-attr']],
    [
      'moderate and minor only',
      [violation('region', ['moderate', 'moderate']), violation('x', ['minor'])],
      [],
    ],
    [
      'a mixed rule keeps its serious nodes',
      [violation('mixed', ['moderate', 'serious'])],
      ['mixed'],
    ],
  ])('%s', (_case, violations, failing) => {
    const failures = failingViolations(violations);
    // Rule names alone would not show whether lesser nodes were dropped from a mixed rule, so the
    // loop below looks at each node left. In the moderate-and-minor case the list is empty and
    // this comparison is the whole check.
    expect(failures.map((f) => f.rule)).toEqual(failing);
    for (const f of failures) {
      expect(f.nodes.every((n) => n.impact === 'serious' || n.impact === 'critical')).toBe(true);
    }
  });

  it('says the page, each rule with its impact and node count, and its first three nodes', () => {
    // Five nodes go past the limit of three, so the text ends that rule with 5 - 3 = 2 more. The
    // single-node rule covers the other branch: "node" without the plural, and no line about
    // further nodes.
    const text = describeFailures('product_page_top', [
      violation('color-contrast', ['serious', 'serious', 'serious', 'serious', 'serious']),
      violation('aria-dialog-name', ['serious']),
    ]);
    expect(text).toBe(
      [
        'Accessibility audit of "product_page_top" found serious or critical violations:',
        '- color-contrast (serious, 5 nodes): color-contrast help',
        '    .n0: fix 0',
        '    .n1: fix 1',
        '    .n2: fix 2',
        '    ... and 2 more',
        '- aria-dialog-name (serious, 1 node): aria-dialog-name help',
        '    .n0: fix 0',
      ].join('\n'),
    );
  });
});

describe('the summary table', () => {
  it('counts violating nodes by impact', () => {
    // Nodes are counted by their own impact, not their rule's: rule `a` is serious overall, yet
    // its second node adds to moderate, which reaches 2 with the one from `b`. Impacts never met
    // stay in the result as 0.
    expect(
      countByImpact([
        violation('a', ['serious', 'moderate']),
        violation('b', ['moderate', 'minor']),
      ]),
    ).toEqual({ critical: 0, serious: 1, moderate: 2, minor: 1 });
  });

  it('keeps one row per page, in first-audited order, with the most found in any audit', () => {
    // The page `home` is audited three times with 1, 2 and 0 moderate nodes. The row must show the
    // maximum, 2, and not the sum, 3, or the last result, 0. It also keeps the file of its first
    // audit, although the highest count came from another.
    const rows = summarize([
      auditRecord('home', 'e2e/home.e2e.ts', [violation('region', ['moderate'])]),
      auditRecord('cart', 'e2e/cart.e2e.ts', []),
      auditRecord('home', 'e2e/shell.e2e.ts', [violation('region', ['moderate', 'moderate'])]),
      auditRecord('home', 'e2e/home.e2e.ts', []),
    ]);
    expect(rows.map((r) => [r.name, r.file, r.audits, r.counts.moderate, r.rules])).toEqual([
      ['home', 'e2e/home.e2e.ts', 3, 2, { region: 2 }],
      ['cart', 'e2e/cart.e2e.ts', 1, 0, {}],
    ]);
  });

  it('writes a markdown table with a totals row', () => {
    const rows = summarize([
      auditRecord('shell_home', 'e2e/shell.e2e.ts', [violation('region', ['moderate'])]),
      auditRecord('shell_cart', 'e2e/shell.e2e.ts', [violation('x', ['minor', 'minor'])]),
    ]);
    // The markdown ends with a newline, which `trim` removes; otherwise the split would give an
    // extra empty last element. The totals add up the rows column by column: 1 moderate from the
    // first page and 2 minor from the second.
    expect(summaryMarkdown(rows).trim().split('\n')).toEqual([
      '| page | journey | critical | serious | moderate | minor | rules |',
      '|---|---|---:|---:|---:|---:|---|',
      '| shell_home | e2e/shell.e2e.ts | 0 | 0 | 1 | 0 | region ×1 |',
      '| shell_cart | e2e/shell.e2e.ts | 0 | 0 | 0 | 2 | x ×2 |',
      '| 2 pages | | 0 | 0 | 1 | 2 | |',
    ]);
  });
});
