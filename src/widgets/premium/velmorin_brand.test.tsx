/*
 * Renders the brand block, the square mark and the inline artwork, then reads the elements, inline
 * styles and attributes back from the DOM. The last group covers what goes wrong when one artwork
 * is drawn twice on a page: ids are document-wide, so each drawing needs its own set. One test
 * looks at two mounted drawings, the other at the string rewriting underneath them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VELMORIN_MARK_ART } from '../../assets/branding/branding';
import { BrandArtwork, scopedArtContent } from './brand_artwork';
import { VelmorinBrand, VELMORIN_TAGLINE } from './velmorin_brand';
import { VelmorinLogo } from './velmorin_logo';

describe('VelmorinBrand', () => {
  it('shows the logo in its 131.15 × 43 box with the tagline under it', () => {
    render(<VelmorinBrand />);
    const logo = screen.getByRole('img', { name: 'ولمورین' });
    // Drawn inline, contained against the right edge of the box.
    expect(logo.tagName.toLowerCase()).toBe('svg');
    expect(logo.getAttribute('preserveAspectRatio')).toBe('xMaxYMid meet');
    expect(logo.querySelector('path')).not.toBeNull();
    expect(logo.parentElement).toHaveStyle({ width: '131.15px', height: '43px' });
    expect(screen.getByText(VELMORIN_TAGLINE)).toBeInTheDocument();
  });

  it('leaves the tagline out when it is blank', () => {
    render(<VelmorinBrand tagline="   " />);
    expect(screen.queryByText(VELMORIN_TAGLINE)).toBeNull();
    // The component trims the text only to test for blankness; three spaces drop the whole
    // paragraph, so its 4px top margin goes too.
    expect(document.querySelector('p')).toBeNull();
  });
});

describe('VelmorinLogo', () => {
  it('draws the mark in a square of the given side', () => {
    render(<VelmorinLogo size={56} />);
    // The mark has an empty alt and is aria-hidden, so a role query would not find it.
    const mark = document.querySelector('img')!;
    expect(mark).toHaveStyle({ width: '56px', height: '56px', objectFit: 'contain' });
    expect(mark.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});

describe('BrandArtwork', () => {
  it('gives each drawing its own gradient ids, so neither borrows or loses the other’s', () => {
    const { container } = render(
      <>
        <BrandArtwork art={VELMORIN_MARK_ART} />
        <BrandArtwork art={VELMORIN_MARK_ART} />
      </>,
    );
    const drawings = [...container.querySelectorAll('svg')];
    const ids = drawings.map((svg) => svg.querySelector('linearGradient')!.id);
    expect(new Set(ids).size).toBe(2);
    drawings.forEach((svg, index) => {
      // Different ids are not enough: each fill must also point at the gradient of its own
      // drawing.
      expect(svg.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${ids[index]})`);
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
    });
  });

  // The scope comes in as «r1» but only r1 reaches the ids, so a becomes a-r1. Nothing here
  // declares b, yet its reference gets the suffix as well.
  it('scopes every id and every reference to one', () => {
    expect(
      scopedArtContent('<g id="a"><rect fill="url(#a)"/><use stroke="url(#b)"/></g>', '«r1»'),
    ).toBe('<g id="a-r1"><rect fill="url(#a-r1)"/><use stroke="url(#b-r1)"/></g>');
  });
});
