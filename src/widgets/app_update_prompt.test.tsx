/*
 * Runs the one-time update check and its dialog against a fake HTTP handler, a fake launcher and
 * an animation clock moved by hand. A test mounts a host screen with a chosen version answer,
 * starts the check, then reads the dialog and presses its buttons. The check keeps its progress in
 * flags on a module-level object that outlives a mounted screen, so they are reset before each
 * test. The helpers let pending promises run before they move the clock, because the dialog has to
 * be pushed before its transition can advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../core/persian_text_test_support';
import { fakeResponse } from '../platform/http/memory';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { AppUpdatePrompt, UpdateTexts, versionName, versionPillText } from './app_update_prompt';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = TestAnimationClock.install();
  AppUpdatePrompt._resetForTests();
});

afterEach(() => {
  clock.uninstall();
});

const STORE_URL = 'https://play.example/store/apps/details?id=ir.velmorin.app';

/**
 * Members given here are spread last and replace the defaults. The default build 9 with no minimum
 * gives an optional update; adding minimum_build 9 makes it forced, and latest_build 8 gives no
 * notice.
 */
function versionAnswer(members: Record<string, unknown>) {
  return {
    data: { latest_build: 9, latest_version: '1.2.0', download_url: STORE_URL, ...members },
  };
}

function mountHost(answer: object = versionAnswer({})): MountedScreen {
  const mounted = mountScreen(<p>خانه</p>);
  mounted.platform.http.handler = () => fakeResponse(200, answer);
  return mounted;
}

/** Runs a check to the point where the dialog is up (or nothing is shown); returns its promise. */
async function check(
  mounted: MountedScreen,
  isShown = () => true,
): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    // Not awaited here: with a dialog up, this promise settles after the dialog closes, and the
    // helper would hang.
    done = AppUpdatePrompt.check({
      navigator: mounted.navigator,
      isShown,
      messages: mounted.messages,
      service: mounted.services.appUpdate,
    });
    await Promise.resolve();
  });
  await act(async () => {
    // A zero timeout is a full turn of the event loop, which lets the queued promise steps from
    // answer to dialog run; the 200 ms then move the opening transition.
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(200);
  });
  // Wrapped in an object because an async function that returned the bare promise would adopt it,
  // making the caller wait for the dialog to close.
  return { done };
}

function versionRequests(mounted: MountedScreen): number {
  return mounted.platform.http.requests.filter((r) => r.url.endsWith('/app/version')).length;
}

async function pressUpdate(label: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    clock.advance(200);
  });
}

describe('version texts', () => {
  it.each([
    ['1.1.0+8', '1.1.0'],
    ['1.1.0', '1.1.0'],
    ['2.0.0+12+x', '2.0.0'],
  ])('%s is shown as %s', (version, name) => {
    expect(versionName(version)).toBe(name);
  });

  it('spells the pill with two blanks each side of the bullet', () => {
    expect(versionPillText('1.1.0', '1.2.0')).toBe('نسخه فعلی 1.1.0  •  نسخه جدید 1.2.0');
  });
});

describe('AppUpdatePrompt.check', () => {
  it('shows an optional update that "later" closes', async () => {
    const mounted = mountHost();
    const { done } = await check(mounted);
    const dialog = screen.getByRole('dialog', { name: 'نسخه جدید ولمورین' });
    // Compared through textContent, since toHaveTextContent folds runs of blanks and would miss
    // the doubled ones.
    expect(dialog.querySelector('.vm-update-pill')?.textContent).toBe(
      'نسخه فعلی 1.1.0  •  نسخه جدید 1.2.0',
    );
    expect(dialog).not.toHaveTextContent(UpdateTexts.forcedNote);

    await pressUpdate(UpdateTexts.later);
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes an optional update once the store page opened, and keeps it when opening failed', async () => {
    const mounted = mountHost();
    mounted.platform.urlLauncher.accept = () => false;
    await check(mounted);
    await pressUpdate(UpdateTexts.update);
    expect(mounted.platform.urlLauncher.calls).toEqual([
      { url: STORE_URL, mode: 'externalApplication' },
    ]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText(UpdateTexts.openFailed)).toBeInTheDocument();
    // The finally block of the press has cleared the busy state, which is what lets the second
    // press below go through in the same dialog.
    expect(screen.getByRole('button', { name: UpdateTexts.update })).toBeEnabled();

    mounted.platform.urlLauncher.accept = () => true;
    await pressUpdate(UpdateTexts.update);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a forced update against back, the barrier and an opened store page', async () => {
    const mounted = mountHost(versionAnswer({ minimum_build: 9 }));
    const { done } = await check(mounted);
    // The promise cannot be awaited while the forced dialog stays up, so a flag records whether it
    // has settled.
    let settled = false;
    void done.then(() => (settled = true));
    const dialog = screen.getByRole('dialog', { name: zwnjOptional('به‌روزرسانی ضروری ولمورین') });
    expect(dialog).toHaveTextContent(UpdateTexts.forcedNote);
    expect(screen.queryByRole('button', { name: UpdateTexts.later })).toBeNull();

    act(() => {
      expect(mounted.platform.backButton.press()).toBe(true);
    });
    const barrier = document.querySelector('.tk-barrier');
    if (barrier) fireEvent.click(barrier);
    act(() => clock.advance(300));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await pressUpdate(UpdateTexts.forcedUpdate);
    expect(mounted.platform.urlLauncher.calls).toHaveLength(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(settled).toBe(false);
  });

  it('never hands a download address outside the shop and the store to the launcher', async () => {
    const mounted = mountHost(versionAnswer({ download_url: 'https://elsewhere.example/app.apk' }));
    await check(mounted);
    await pressUpdate(UpdateTexts.update);
    // The address is refused before openUrl is called, so the launcher records nothing and the
    // customer gets the same message as after a failed launch.
    expect(mounted.platform.urlLauncher.calls).toEqual([]);
    expect(screen.getByText(UpdateTexts.openFailed)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: UpdateTexts.update })).toBeEnabled();
  });

  it('asks once while a check runs and never again after it, even after a failure', async () => {
    const mounted = mountHost();
    let answer!: (value: ReturnType<typeof fakeResponse>) => void;
    mounted.platform.http.handler = () => new Promise((resolve) => (answer = resolve));
    const { done: first } = await check(mounted);
    // Returns at the running flag, so it settles while the first request is still open.
    const { done: second } = await check(mounted);
    await second;
    expect(versionRequests(mounted)).toBe(1);

    answer(fakeResponse(500, { message: 'خطا' }));
    await act(async () => {
      await first;
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // This answer would bring up a dialog if it were asked for; the handled flag, set even after
    // the 500, stops the call before any request.
    mounted.platform.http.handler = () => fakeResponse(200, versionAnswer({}));
    await (
      await check(mounted)
    ).done;
    expect(versionRequests(mounted)).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when there is no newer build or the calling screen has gone', async () => {
    const none = mountHost(versionAnswer({ latest_build: 8 }));
    await (
      await check(none)
    ).done;
    expect(screen.queryByRole('dialog')).toBeNull();
    none.view.unmount();

    // The first half has already marked the check handled, so the second half needs the flags
    // cleared to send a request.
    AppUpdatePrompt._resetForTests();
    const gone = mountHost();
    const before = versionRequests(gone);
    await (
      await check(gone, () => false)
    ).done;
    // The screen is consulted after the answer arrives, so the request still goes out; what is
    // dropped is the dialog.
    expect(versionRequests(gone)).toBe(before + 1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
