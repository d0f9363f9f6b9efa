import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VelmorinBrand, VELMORIN_TAGLINE } from './velmorin_brand';
import { VelmorinLogo } from './velmorin_logo';

describe('VelmorinBrand', () => {
  it('shows the logo in its 131.15 × 43 box with the tagline under it', () => {
    render(<VelmorinBrand />);
    const logo = screen.getByAltText('ولمورین');
    expect(logo.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(logo.parentElement).toHaveStyle({ width: '131.15px', height: '43px' });
    expect(screen.getByText(VELMORIN_TAGLINE)).toBeInTheDocument();
  });

  it('leaves the tagline out when it is blank', () => {
    render(<VelmorinBrand tagline="   " />);
    expect(screen.queryByText(VELMORIN_TAGLINE)).toBeNull();
    expect(document.querySelector('p')).toBeNull();
  });
});

describe('VelmorinLogo', () => {
  it('draws the mark in a square of the given side', () => {
    render(<VelmorinLogo size={56} />);
    const mark = document.querySelector('img')!;
    expect(mark).toHaveStyle({ width: '56px', height: '56px', objectFit: 'contain' });
    expect(mark.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});
