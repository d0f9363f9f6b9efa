import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountScreen } from '../screen_test_support';
import { BannerCarousel, carouselInView } from './banner_carousel';

describe('carouselInView', () => {
  it.each([
    { top: 100, in: true, name: 'on screen' },
    { top: -60, in: true, name: 'scrolled 30% of its height above the top' },
    { top: -100, in: false, name: 'scrolled 50% of its height above the top' },
    { top: 915, in: true, name: 'with its top on the bottom edge' },
    { top: 916, in: false, name: 'below the bottom edge' },
  ])('moves $name: $in', ({ top, in: shown }) => {
    expect(carouselInView(top, 200, 915)).toBe(shown);
  });

  it('never moves when it is not laid out', () => {
    expect(carouselInView(0, 0, 915)).toBe(false);
  });
});

describe('BannerCarousel', () => {
  it('draws one dot per banner, none for a single banner', async () => {
    const three = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const { view } = mountScreen(
      <div>
        <div data-testid="three">
          <BannerCarousel banners={three} autoplay renderCard={() => <span />} />
        </div>
        <div data-testid="one">
          <BannerCarousel banners={[{ n: 1 }]} autoplay renderCard={() => <span />} />
        </div>
      </div>,
    );
    await act(async () => undefined);
    expect(view.getByTestId('three').querySelectorAll('.vm-banner-dot')).toHaveLength(3);
    expect(view.getByTestId('one').querySelectorAll('.vm-banner-dot')).toHaveLength(0);
  });
});
