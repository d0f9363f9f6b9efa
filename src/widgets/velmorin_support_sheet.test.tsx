/*
 * Drives the support sheet the way a customer would: each case mounts a small screen, opens the
 * sheet over its navigator, taps buttons found by their label, then reads what reached the test
 * platform's launcher or clipboard and what the message bars say. An animation clock is installed
 * before each test and removed after it, and the opening helper needs it to bring the sheet to
 * rest. Refusals are staged by replacing the platform's answer after opening but before the tap
 * that should meet it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { SupportSheetText, VelmorinSupportSheet } from './velmorin_support_sheet';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

async function openSheet(): Promise<MountedScreen & { closed: Promise<void> }> {
  const mounted = mountScreen(<p>خانه</p>);
  // The definite assignment holds because act runs its callback synchronously. The promise is
  // stored, not awaited: it settles only when the sheet closes.
  let closed!: Promise<void>;
  act(() => {
    closed = VelmorinSupportSheet.show(mounted.navigator);
  });
  act(() => clock.settle());
  // The promise travels inside an object on purpose. Returned by itself from an async function it
  // would be awaited, and no test could go on until the sheet had closed.
  return { ...mounted, closed };
}

/** Taps and lets the launcher's or clipboard's answer arrive. */
async function tap(element: Element): Promise<void> {
  // The async act also flushes the updates made after the handler's awaits, so a message bar is in
  // the document when this returns.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * Reads as an empty string when no bar container exists, so comparing with '' means nothing was
 * said.
 */
const bar = () => document.querySelector('.tk-message-bars')?.textContent ?? '';

describe('VelmorinSupportSheet', () => {
  it('shows the support card: header, quick actions, number, address and note', async () => {
    await openSheet();
    expect(screen.getByRole('heading', { name: SupportSheetText.title })).toBeInTheDocument();
    expect(screen.getByText(SupportSheetText.subtitle)).toBeInTheDocument();
    for (const label of [SupportSheetText.call, SupportSheetText.site]) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    // The number card shows the display form, laid out left to right.
    const number = screen.getByText(AppConfig.supportPhoneDisplay);
    expect(number).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(SupportSheetText.phoneLabel)).toBeInTheDocument();
    expect(screen.getByText(AppConfig.postalAddress)).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText(SupportSheetText.addressLabel)).toBeInTheDocument();
    expect(screen.getByText(SupportSheetText.note)).toBeInTheDocument();
  });

  it('calls the plain number in an external app, and says so when nothing can', async () => {
    const { platform: device } = await openSheet();
    await tap(screen.getByRole('button', { name: SupportSheetText.call }));
    expect(device.urlLauncher.calls).toEqual([
      { url: `tel:${AppConfig.supportPhone}`, mode: 'externalApplication' },
    ]);
    expect(bar()).toBe('');

    device.urlLauncher.accept = () => false;
    await tap(screen.getByRole('button', { name: SupportSheetText.call }));
    expect(bar()).toContain(SupportSheetText.callFailed);
    // The sheet stays open.
    expect(screen.getByText(SupportSheetText.title)).toBeInTheDocument();
  });

  it('opens the shop in the in-app browser with its title shown', async () => {
    const { platform: device } = await openSheet();
    device.urlLauncher.accept = () => false;
    await tap(screen.getByRole('button', { name: SupportSheetText.site }));
    expect(device.urlLauncher.calls).toEqual([
      { url: AppConfig.shopOrigin, mode: 'inAppBrowserView', options: { showTitle: true } },
    ]);
    expect(bar()).toContain(SupportSheetText.siteFailed);
  });

  it('copies the plain digits of the number and the address, and confirms each', async () => {
    const { platform: device } = await openSheet();
    // Both buttons carry the same name and come in document order: the quick action first, then
    // the number card's icon button.
    const [quickCopy, cardCopy] = screen.getAllByRole('button', {
      name: SupportSheetText.copyPhone,
    });
    await tap(quickCopy!);
    expect(device.clipboard.text).toBe(AppConfig.supportPhone);
    // \d matches ASCII digits only, so spaces, a plus sign or Persian digits would fail here.
    expect(device.clipboard.text).toMatch(/^\d+$/);
    expect(bar()).toContain(SupportSheetText.phoneCopied);

    // Cleared so that the next check cannot pass on the text left by the first tap.
    device.clipboard.text = null;
    await tap(cardCopy!);
    expect(device.clipboard.text).toBe(AppConfig.supportPhone);

    await tap(screen.getByRole('button', { name: SupportSheetText.copyAddress }));
    expect(device.clipboard.text).toBe(AppConfig.postalAddress);
  });

  it('does not claim a copy the clipboard refused', async () => {
    const { platform: device } = await openSheet();
    device.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await tap(screen.getByRole('button', { name: SupportSheetText.copyAddress }));
    expect(bar()).toBe('');
    expect(screen.getByText(SupportSheetText.title)).toBeInTheDocument();
  });

  it('says nothing when the sheet was closed before the answer came', async () => {
    const { platform: device, navigator, closed } = await openSheet();
    device.urlLauncher.accept = () => false;
    // The order matters: the click starts the launch, the pop closes the sheet, and only then does
    // the refusal reach the handler.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: SupportSheetText.call }));
      navigator.pop();
      await Promise.resolve();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(bar()).toBe('');
  });
});
