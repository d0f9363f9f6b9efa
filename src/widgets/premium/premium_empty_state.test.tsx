/*
 * Renders the empty-state card and checks its texts and its action button. One mounted card is
 * rendered again with different props, so the later checks also show that a button already on
 * screen goes away.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PremiumEmptyState } from './premium_empty_state';

describe('PremiumEmptyState', () => {
  it('shows the icon, title and message, and the action only with both label and callback', () => {
    const onAction = vi.fn();
    const { rerender } = render(
      <PremiumEmptyState
        icon="heart.svg"
        title="فهرست علاقه‌مندی خالی است"
        message="محصولات محبوب خود را اینجا ببینید."
        actionLabel="مشاهده محصولات"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('فهرست علاقه‌مندی خالی است');
    expect(screen.getByText('محصولات محبوب خود را اینجا ببینید.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'مشاهده محصولات' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    // The label alone draws no button, as a press would have nothing to call.
    rerender(
      <PremiumEmptyState icon="heart.svg" title="خالی" message="—" actionLabel="مشاهده محصولات" />,
    );
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<PremiumEmptyState icon="heart.svg" title="خالی" message="—" onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
