import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmorinApp } from './app';
import { appPages } from './app_pages';
import { installPages } from './navigation';
import { platform } from './platform';
import { fakeResponse } from './platform/http/memory';
import type { MemoryPlatform } from './platform/memory_platform';
import { TestAnimationClock } from './toolkit';
import { AppUpdatePrompt } from './widgets/app_update_prompt';

let clock: TestAnimationClock;

beforeEach(() => {
  installPages(appPages);
  vi.useFakeTimers();
  clock = TestAnimationClock.install();
  AppUpdatePrompt._resetForTests();
  // jsdom lays nothing out: the launch needs a screen-sized scene to start in.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const phone = this.getAttribute('data-morph-key') === 'launch-morph-scene';
    const [width, height] = phone ? [412, 915] : [0, 0];
    return {
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width,
      height,
      right: width,
      bottom: height,
      toJSON: () => ({}),
    } as DOMRect;
  });
});

afterEach(() => {
  clock.uninstall();
  vi.useRealTimers();
});

describe('VelmorinApp', () => {
  it('opens the launch over the shell, then asks for an update once', async () => {
    const memory = platform() as MemoryPlatform;
    memory.http.handler = (request) =>
      request.url.endsWith('/app/version')
        ? fakeResponse(200, {
            data: {
              latest_build: 9,
              latest_version: '1.2.0',
              download_url: 'https://play.example/store/apps/details?id=ir.velmorin.app',
            },
          })
        : fakeResponse(404, { message: 'not found' });
    render(<VelmorinApp />);
    const versionChecks = () =>
      memory.http.requests.filter((r) => r.url.endsWith('/app/version')).length;

    // The shell is there under the gate from the first frame, and takes no touches.
    expect(document.querySelector('.vm-launch-shell[inert] .vm-shell')).not.toBeNull();
    expect(versionChecks()).toBe(0);

    // The launch: 1,900 ms, held at most 600 ms more for a landing place jsdom cannot lay out.
    for (let ms = 0; ms < 3000; ms += 16) {
      await act(async () => {
        clock.advance(16);
        await vi.advanceTimersByTimeAsync(16);
      });
      if (ms < 1800) expect(versionChecks()).toBe(0);
    }
    expect(versionChecks()).toBe(1);
    vi.useRealTimers();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      clock.advance(300);
    });
    // The prompt's code is imported only now; a busy machine takes Vitest over a second for it.
    await waitFor(
      () => expect(screen.getByRole('dialog', { name: 'نسخه جدید ولمورین' })).toBeInTheDocument(),
      { timeout: 10_000 },
    );
    expect(document.querySelector('.vm-launch-shell[inert]')).toBeNull();
    expect(versionChecks()).toBe(1);
  });
});
