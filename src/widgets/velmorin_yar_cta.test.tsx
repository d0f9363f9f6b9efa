import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AI_BRAND_NAME, AiBrandLockup } from './ai_brand_lockup';
import { VelmorinYarCta, YAR_CTA_HEIGHT, YAR_CTA_LABEL } from './velmorin_yar_cta';

describe('VelmorinYarCta', () => {
  it('is one button of its own label and height that calls back on a tap', () => {
    const onTap = vi.fn();
    render(<VelmorinYarCta onTap={onTap} />);
    const card = screen.getByRole('button', { name: YAR_CTA_LABEL });
    expect(card.style.height).toBe(`${YAR_CTA_HEIGHT}px`);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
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
    const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    expect(document.body).toHaveTextContent('یار');
  });
});
