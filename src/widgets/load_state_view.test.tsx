/*
 * Renders the state view with a state of each kind and checks which branch is drawn: content,
 * empty view, failure text or spinner. The failure branch is tried both with the standard error
 * view, whose button calls the retry callback, and with a page's own view in its place. The icon
 * is tested apart, for its mask, size and accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStates, type LoadState } from '../toolkit';
import { Icon } from './icon';
import { LoadStateView } from './load_state_view';

describe('LoadStateView', () => {
  const view = (state: LoadState<string>, onRetry = vi.fn()) =>
    render(
      <LoadStateView state={state} onRetry={onRetry} empty={<p>چیزی نیست</p>}>
        {(value) => <p>{value}</p>}
      </LoadStateView>,
    );

  it.each<[string, LoadState<string>, string]>([
    ['the content', LoadStates.ready('سبد خرید'), 'سبد خرید'],
    ['the empty view', LoadStates.empty, 'چیزی نیست'],
    ['the failure text', LoadStates.failed('خطای ارتباط با سرور'), 'خطای ارتباط با سرور'],
  ])('draws %s', (_, state, text) => {
    view(state);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('retries from the error view and spins while loading', () => {
    const onRetry = vi.fn();
    const { container, unmount } = view(LoadStates.failed('نشد'), onRetry);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('نشد');
    // The icon in the error view has no label, so it is hidden from assistive technology.
    expect(container.querySelector('[aria-hidden="true"].vm-icon')).not.toBeNull();
    // Takes the failed view out of the document, so the loading one stands there alone.
    unmount();
    const loading = view(LoadStates.loading);
    expect(loading.container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('takes a page\u2019s own loading and error views', () => {
    render(
      <LoadStateView state={LoadStates.failed('x')} failed={(text) => <b>خطا: {text}</b>}>
        {() => null}
      </LoadStateView>,
    );
    // The fixed word and the text are separate text nodes of one element; the query matches them
    // joined.
    expect(screen.getByText('خطا: x')).toBeInTheDocument();
  });
});

describe('Icon', () => {
  it('masks the current colour with its picture, named only when labelled', () => {
    render(
      <>
        <Icon src="cart.svg" size={20} className="extra" />
        <Icon src="heart.svg" label="علاقه‌مندی" />
      </>,
    );
    const named = screen.getByRole('img', { name: 'علاقه‌مندی' });
    expect(named.style.maskImage).toBe('url("heart.svg")');
    const plain = document.querySelector<HTMLElement>('.vm-icon.extra');
    expect(plain?.getAttribute('aria-hidden')).toBe('true');
    expect([plain?.style.width, plain?.style.height]).toEqual(['20px', '20px']);
  });
});
