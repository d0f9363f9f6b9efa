// The journeys' accessibility audit itself, on small pages made for it: what fails a journey,
// what is only counted, and what the audit leaves out as unseen.
import { describe, expect, it } from 'vitest';
import { auditPage, useJourney } from './harness';
import type { AuditRecord } from './tools/accessibility_audit';

const journey = useJourney();

function fixture(body: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><title>آزمون</title></head><body>${body}</body></html>`;
}

/**
 * Loads the body into the page and returns both results of one audit. The record arrives through
 * the callback, even when `auditPage` then rejects, so a test can check the counts and the failure
 * together.
 */
async function audit(body: string): Promise<{ record: AuditRecord; error: Error | undefined }> {
  const { page } = journey;
  await page.setContent(fixture(body));
  let record: AuditRecord | undefined;
  // Both outcomes become a value: `undefined` for a pass, the error for a failure.
  const error = await auditPage(page, 'fixture', (entry) => (record = entry)).then(
    () => undefined,
    (failure: unknown) => failure as Error,
  );
  // Without this check a silent audit would look like a pass, because `error` would be undefined.
  if (!record) throw new Error('the audit recorded nothing');
  return { record, error };
}

// Grey #8a9790 on white is about 3:1, short of 4.5:1 for small text.
const FAINT = '<p class="faint" style="color:#8a9790;background:#fff;font-size:10px">۱۲٪ تخفیف</p>';

describe('the accessibility audit', () => {
  it('fails on serious findings with the rule, its impact and the node', async () => {
    const { record, error } = await audit(`<main>${FAINT}</main>`);
    expect(record.counts.serious).toBe(1);
    expect(error?.message).toContain('Accessibility audit of "fixture"');
    expect(error?.message).toContain('- color-contrast (serious, 1 node)');
    expect(error?.message).toMatch(/ {4}p: .*insufficient color contrast of 3\.0/);
  });

  it('fails on a dialog that has no name, and passes one named by its title', async () => {
    const unnamed = await audit(
      '<main><div role="dialog" aria-modal="true" aria-labelledby="t1"><p>متن</p></div></main>',
    );
    expect(unnamed.error?.message).toContain('aria-dialog-name (serious');
    const named = await audit(
      '<main><div role="dialog" aria-modal="true" aria-labelledby="t1"><h2 id="t1">حذف آدرس</h2></div></main>',
    );
    expect(named.error).toBeUndefined();
  });

  it('counts content outside the landmarks without failing the journey', async () => {
    const { record, error } = await audit('<header><h1>ولمورین</h1></header><p>بیرون</p>');
    expect(error).toBeUndefined();
    // The paragraph outside the header breaks `region`, and the missing `<main>` breaks
    // `landmark-one-main`, one node each.
    expect(record.rules).toMatchObject({ region: 1, 'landmark-one-main': 1 });
    expect(record.counts).toMatchObject({ critical: 0, serious: 0 });
    expect(record.counts.moderate).toBeGreaterThanOrEqual(2);
  });

  it('leaves out covered layers, which are inert, and pages kept off stage', async () => {
    // The same faint text that fails the first test stands here twice, once under `inert` and once
    // under `data-offstage`. Zero counts therefore show that both were left out, not that the text
    // was acceptable.
    const { record, error } = await audit(
      `<div inert><main>${FAINT}</main></div><div data-offstage>${FAINT}</div><main><p>روی صفحه</p></main>`,
    );
    expect(error).toBeUndefined();
    expect(record.counts).toEqual({ critical: 0, serious: 0, moderate: 0, minor: 0 });
  });

  it('waits for text still fading in before it judges the contrast', async () => {
    const { page } = journey;
    // Dark text at 30 % opacity reads as low contrast until its entrance has run.
    await page.setContent(
      fixture('<main><p id="late" style="color:#17221c;opacity:0.3">در حال نمایش</p></main>'),
    );
    await page.evaluate(() => {
      const late = document.getElementById('late') as HTMLElement;
      let value = 0.3;
      const step = () => {
        // Each frame adds 0.05, so the way from 0.3 to 1 takes about 14 frames. An audit that
        // judged at once would meet a half-faded text and reject.
        value = Math.min(1, value + 0.05);
        late.style.opacity = String(value);
        if (value < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // The fade is still running when the audit starts, because the script above returns without
    // waiting for it.
    await expect(auditPage(page, 'fixture')).resolves.toBeUndefined();
  });

  it('puts axe into the page once per load, and again after a navigation', async () => {
    const { page } = journey;
    type Marked = { axe: { mark?: number } };
    await page.setContent(fixture('<main><p>یک</p></main>'));
    await auditPage(page, 'fixture');
    // The mark sits on the `axe` object itself. A second injection would put a new object in its
    // place and the mark would be gone, so reading 1 after the next audit shows that the first
    // copy was kept.
    await page.evaluate(() => ((window as unknown as Marked).axe.mark = 1));
    await auditPage(page, 'fixture');
    expect(await page.evaluate(() => (window as unknown as Marked).axe.mark)).toBe(1);

    await page.goto(journey.appUrl('e2e/pages/design.html'), { waitUntil: 'load' });
    // A navigation gives the page a new `window`, so the earlier copy is gone and the next audit
    // has to put it in again.
    expect(await page.evaluate(() => 'axe' in window)).toBe(false);
    await auditPage(page, 'fixture');
    expect(await page.evaluate(() => 'axe' in window)).toBe(true);
  });
});
