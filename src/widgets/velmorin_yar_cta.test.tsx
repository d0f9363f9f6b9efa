/*
 * Checks the card's width thresholds as plain numbers through yarCtaFlags, then renders the card
 * and the brand lockup to check their accessible names and markup. No real layout is measured
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AI_BRAND_NAME, AiBrandLockup } from './ai_brand_lockup';
import { VelmorinYarCta, YAR_CTA_LABEL, yarCtaFlags } from './velmorin_yar_cta';

describe('VelmorinYarCta', () => {
  // Both limits are strict, so 390 is the first width that isn't narrow and 560 the first that
  // isn't compact.
  it.each([
    [389, { compact: true, narrow: true }],
    [390, { compact: true, narrow: false }],
    [559, { compact: true, narrow: false }],
    [560, { compact: false, narrow: false }],
  ])('lays out an inner width of %i as %o', (width, flags) => {
    expect(yarCtaFlags(width)).toEqual(flags);
  });

  it('is one button whose pill, robot and texts are all the card: a tap there calls back once', () => {
    const onTap = vi.fn();
    render(<VelmorinYarCta onTap={onTap} />);
    const card = screen.getByRole('button', { name: YAR_CTA_LABEL });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    for (const part of ['.vm-yar-start', '.vm-yar-bot', '.vm-yar-headline']) {
      const element = card.querySelector(part);
      expect(element).not.toBeNull();
      fireEvent.click(element as Element);
    }
    // Each of the three clicks bubbles from a span to the button and calls back once.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('AiBrandLockup', () => {
  it('is announced as the assistant’s name, and each copy draws with its own gradient', () => {
    render(
      <>
        <AiBrandLockup />
        <AiBrandLockup />
      </>,
    );
    expect(screen.getAllByRole('img', { name: AI_BRAND_NAME })).toHaveLength(2);
    // Ids are document-wide, so a shared one would collapse the set to size 1.
    const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    expect(document.body).toHaveTextContent('یار');
  });
});
