/*
 * Checks through a counting button that tab slots are made lazily, stay mounted while hidden and
 * switch their tickers with the selection. The button's text joins the slot's name, its click
 * count and its ticker state, so one text match tests all three.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeepAliveSlots } from './keep_alive_slots';
import { useTickerEnabled } from './ticker_mode';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const ticking = useTickerEnabled();
  return (
    <button onClick={() => setCount(count + 1)}>
      {name} {count} {ticking ? 'on' : 'off'}
    </button>
  );
}

describe('KeepAliveSlots', () => {
  it('makes a slot on its first selection and keeps its state while hidden', () => {
    const build = vi.fn((index: number) => <Counter name={`tab${index}`} />);
    const { rerender } = render(<KeepAliveSlots index={0}>{build}</KeepAliveSlots>);
    // Looks at the indexes asked for, not the number of calls, because build runs again on every
    // render for each slot made so far.
    expect(build.mock.calls.map(([index]) => index)).not.toContain(2);
    expect(screen.queryByText(/tab2/)).not.toBeInTheDocument();

    rerender(<KeepAliveSlots index={2}>{build}</KeepAliveSlots>);
    fireEvent.click(screen.getByText(/tab2/));
    expect(screen.getByText('tab2 1 on')).toBeInTheDocument();

    rerender(<KeepAliveSlots index={0}>{build}</KeepAliveSlots>);
    // The count of 1 survives because the slot is hidden, not unmounted; getByText matches hidden
    // elements too.
    const hidden = screen.getByText('tab2 1 off').closest('.tk-slot')!;
    expect(hidden).toHaveAttribute('hidden');
    expect(hidden).toHaveAttribute('inert');
    expect(screen.getByText('tab0 0 on').closest('.tk-slot')).not.toHaveAttribute('inert');

    rerender(<KeepAliveSlots index={2}>{build}</KeepAliveSlots>);
    expect(screen.getByText('tab2 1 on')).toBeInTheDocument();
  });

  it('makes the initial slots before they are first selected', () => {
    render(
      <KeepAliveSlots index={1} initial={[0]}>
        {(index) => <Counter name={`tab${index}`} />}
      </KeepAliveSlots>,
    );
    // Slot 0 is mounted next to the selected slot 1, but with its tickers off.
    expect(screen.getByText('tab0 0 off')).toBeInTheDocument();
    expect(screen.getByText('tab1 0 on')).toBeInTheDocument();
  });
});
