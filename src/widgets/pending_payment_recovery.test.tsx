/*
 * Mounts the strip around a one-line body, drives it through the session, the stored payment and
 * the platform's lifecycle, and watches whether its button is on the page. Most tests use the
 * working store and wait for the asynchronous read behind each change. The later ones replace or
 * break that read to fix which answer wins and what a failure leaves on screen. Where the strip
 * must stay absent, a test lets a short time pass before it looks, since absence is also what the
 * page shows before any read has answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticsService } from '../core/app_diagnostics';
import { PendingPaymentStore } from '../core/pending_payment_store';
import { logInAs, mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { PendingPaymentRecovery, RECOVERY_HINT, RECOVERY_TITLE } from './pending_payment_recovery';

let clock: TestAnimationClock;

beforeEach(() => {
  // Installed before anything is mounted, so a test can finish the closing transition itself with
  // settle() instead of waiting for real frames.
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

function mountBanner(): MountedScreen {
  return mountScreen(
    <PendingPaymentRecovery>
      <p>بدنه</p>
    </PendingPaymentRecovery>,
  );
}

/** The banner for customer 7, who has a pending payment. */
async function mountWithPayment(id: string): Promise<MountedScreen> {
  const mounted = mountBanner();
  // The login comes before the save, so the payment is stored for customer 7. The save then fires
  // the store's change signal, which makes the controller read again.
  await act(() => logInAs(mounted, '7|secret'));
  await act(() => mounted.services.session.pendingPayment.save(id));
  return mounted;
}

/**
 * Gives null instead of throwing when there is no strip, so absence can be asserted. The name is
 * matched as a pattern because the button's accessible name holds the hint as well as the title.
 */
const banner = () => screen.queryByRole('button', { name: new RegExp(RECOVERY_TITLE) });

async function shown(expected: boolean): Promise<void> {
  // Good for a change from one state to the other. With false it passes at once if the strip has
  // not appeared yet, so it cannot prove that a strip stays away.
  await waitFor(() => expect(banner() !== null).toBe(expected));
}

describe('PendingPaymentRecovery', () => {
  it('shows the strip for the logged-in customer’s pending payment, never its identifier', async () => {
    await mountWithPayment('TX-77');
    await shown(true);
    expect(banner()).toHaveTextContent(RECOVERY_HINT);
    expect(document.body).not.toHaveTextContent('TX-77');
    expect(screen.getByText('بدنه')).toBeInTheDocument();
  });

  it('follows logout and a new login of the same customer', async () => {
    const mounted = await mountWithPayment('TX-77');
    await shown(true);

    // A rejected logout is ignored: this test needs only the session change that makes the
    // controller read again.
    await act(() => mounted.services.session.logout().catch(() => undefined));
    await shown(false);
    await act(() => logInAs(mounted, '8|other'));
    // A strip wrongly shown to customer 8 would need a moment to appear, so the test waits before
    // checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).toBeNull();
    // Another login of customer 7 finds the payment again: it outlived both the logout and
    // customer 8's session.
    await act(() => logInAs(mounted, '7|again'));
    await shown(true);
  });

  it('appears as soon as a payment is saved, and reads again on return to the foreground', async () => {
    const mounted = mountBanner();
    const { platform } = mounted;
    await act(() => logInAs(mounted, '7|secret'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).toBeNull();
    await act(() => mounted.services.session.pendingPayment.save('TX-1'));
    await shown(true);

    // Cleared behind the app's back (no counter moved): only the resume notices.
    await platform.secureStore.delete('velmorin_pending_payment_v1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).not.toBeNull();
    // Only 'resumed' starts a read; 'paused' is sent first to follow the order of a real trip to
    // the background.
    act(() => platform.lifecycle.emit('paused'));
    act(() => platform.lifecycle.emit('resumed'));
    await shown(false);
  });

  it('opens the payment step and reads the store again when it closes', async () => {
    const { navigator, platform, services } = await mountWithPayment('TX-1');
    await shown(true);
    const button = banner();
    // Stops with a clear message if the strip is missing, and narrows the type for the click
    // below.
    if (!button) throw new Error('no banner');

    act(() => {
      fireEvent.click(button);
    });
    expect(navigator.entries).toHaveLength(2);
    // The step settles the payment while it is open.
    await platform.secureStore.delete('velmorin_pending_payment_v1');
    // Spied on only after the click, so the reads of the login and the save are not counted. The
    // delete above sends no change signal, which leaves the closing step as the trigger.
    const read = vi.spyOn(services.session.pendingPayment, 'read');
    await act(async () => {
      navigator.pop();
      clock.settle();
      // Gives the promise of the closed step a turn to resolve; the controller's finally handler
      // then reads the store again.
      await Promise.resolve();
    });
    await shown(false);
    expect(read).toHaveBeenCalled();
  });

  it('applies only the newest of two overlapping reads', async () => {
    // The resolvers in the order of the reads: index 0 belongs to the read at start, index 1 to
    // the one the login triggers.
    const answers: ((id: string | undefined) => void)[] = [];
    // Replaced on the prototype before mounting, because the first read starts during the mount.
    vi.spyOn(PendingPaymentStore.prototype, 'read').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const mounted = mountBanner();
    // The first read (at start) is slow; a login starts a second one meanwhile.
    await act(() => logInAs(mounted, '7|secret'));
    expect(answers).toHaveLength(2);
    await act(async () => {
      // The newer read answers first with no payment. The older one then brings TX-OLD, but its
      // ticket is no longer current, so it is dropped; without that check the strip would appear.
      answers[1]?.(undefined);
      await Promise.resolve();
    });
    await act(async () => {
      answers[0]?.('TX-OLD');
      await Promise.resolve();
    });
    expect(banner()).toBeNull();
  });

  it('shows nothing when the store cannot be read', async () => {
    vi.spyOn(PendingPaymentStore.prototype, 'read').mockRejectedValue(new Error('keystore locked'));
    mountBanner();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(banner()).toBeNull();
    expect(screen.getByText('بدنه')).toBeInTheDocument();
  });

  it('keeps the strip shown when a later read fails, and records the failure', async () => {
    const { platform } = await mountWithPayment('TX-1');
    await shown(true);
    const record = vi.spyOn(DiagnosticsService, 'record');
    // Reads fail only from here on, after the strip is up, so the resume below triggers the first
    // failing one.
    platform.secureStore.failReads = true;
    act(() => platform.lifecycle.emit('resumed'));
    // The record shows that the failed read has been handled; checking the strip earlier would
    // pass before the failure had any effect.
    await waitFor(() =>
      expect(record).toHaveBeenCalledWith(
        expect.objectContaining({
          details: expect.objectContaining({ where: 'pending_payment.read' }),
        }),
      ),
    );
    expect(banner()).not.toBeNull();
  });
});
