/*
 * Runs the real bootstrap over the memory platform and checks what start-up sets on the page, how
 * a failed render recovers and what diagnostics keeps of an error. Each test gets a new platform
 * and container, and the handle it leaves is disposed of afterwards. Errors arrive by three
 * routes, React's root hooks, window errors and unhandled rejections, and the tests read the
 * stored queue to see that one error seen twice is kept once.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from './platform/memory_platform';
import type { MemoryPlatform } from './platform/memory_platform';
import {
  DIAGNOSTICS_QUEUE_KEY,
  DIAGNOSTICS_SESSION_KEY,
  DiagnosticsService,
} from './core/app_diagnostics';
import type { JsonObject } from './core/json';
import { SYSTEM_BAR_STYLE, bootstrap } from './bootstrap';
import type { BootstrapHandle } from './bootstrap';

// Inside act() React hands uncaught render errors to the test instead of the root's hooks, so
// these renders run as they do in the app.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let previousActEnvironment: boolean | undefined;
// The flag is global, so the earlier value, possibly undefined, is saved here and put back after
// the last test.
beforeAll(() => {
  previousActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = previousActEnvironment;
});

let memory: MemoryPlatform;
let container: HTMLElement;
let handle: BootstrapHandle | undefined;

beforeEach(() => {
  // The platform goes in before the reset and before any bootstrap, since the app's services are
  // built over whichever platform is in place at that moment.
  memory = installMemoryPlatform();
  DiagnosticsService.resetForTests();
  container = document.createElement('div');
  document.body.append(container);
});

afterEach(() => {
  handle?.dispose();
  // Cleared so that a test failing before its own bootstrap does not dispose of the previous
  // handle again.
  handle = undefined;
  container.remove();
});

function storedEvents(): JsonObject[] {
  const text = memory.secureStore.values.get(DIAGNOSTICS_QUEUE_KEY);
  // No key yet means nothing was stored, which reads as an empty list, so a waiting length check
  // simply tries again.
  return text === undefined ? [] : (JSON.parse(text) as JsonObject[]);
}

/** Lets pending renders, timers and writes run, so that a late duplicate would show. */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 30));
}

let lastThrown: Error | undefined;

function Boom(): ReactNode {
  // A new error per render attempt, and React may attempt a failing render more than once;
  // lastThrown holds the latest object, for the test that reports it again. The message carries a
  // token so the tests can look for it in the output.
  lastThrown = new Error('render failed with Bearer 12|abcSecret');
  throw lastThrown;
}

/**
 * Shows a fallback but reports nothing itself, so an event stored for an error caught here has to
 * come from the root's hooks.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

describe('bootstrap', () => {
  it('starts the app right to left with diagnostics and the system bars, and nothing else', async () => {
    const reads = vi.spyOn(memory.secureStore, 'read');
    handle = bootstrap(container);
    // Bootstrap itself asks the network for nothing; diagnostics waits for the first frame.
    expect(memory.http.requests).toEqual([]);
    // Checked before the first await, so it covers just what bootstrap does synchronously;
    // diagnostics writes its session key later, as the last wait shows.
    expect(reads).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(container.textContent).toContain('ولمورین'));

    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('fa-IR');
    expect(document.title).toBe('ولمورین');
    expect(container.firstElementChild?.getAttribute('dir')).toBe('rtl');
    expect(memory.systemBars.styles).toEqual([SYSTEM_BAR_STYLE]);
    expect(SYSTEM_BAR_STYLE).toEqual({
      statusBarColor: '#00000000',
      statusBarDarkIcons: true,
      navigationBarColor: '#ffffff',
      navigationBarDarkIcons: true,
    });
    await vi.waitFor(() =>
      expect(memory.secureStore.values.get(DIAGNOSTICS_SESSION_KEY)).toBeTruthy(),
    );
  });

  it.each<[string, ReactNode]>([
    ['under the root boundary', <Boom key="bare" />],
    [
      'under a boundary of its own',
      <Boundary key="boundary">
        <Boom />
      </Boundary>,
    ],
  ])('prints a render error %s and stores it once as critical', async (_name, app) => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handle = bootstrap(container, app);

    await vi.waitFor(() => expect(storedEvents()).toHaveLength(1));
    // waitFor stops at the first moment the length is 1; the extra wait gives a second copy time
    // to arrive before the count is checked again.
    await settle();
    const events = storedEvents();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      code: 'UI_FRAMEWORK_ERROR',
      category: 'runtime',
      severity: 'critical',
      details: { library: 'react-dom', silent: false, exception_type: 'Error' },
    });
    const context = String((events[0]!.details as JsonObject).context);
    expect(context).toMatch(/^while rendering, caught by an error boundary/);
    expect(context).toContain('Boom');
    expect(JSON.stringify(events)).not.toContain('abcSecret');

    // The secret must be missing from the console as well as from the store, while the rest of the
    // message survives in print.
    const printedText = printed.mock.calls.flat().map(String).join('\n');
    expect(printedText).toContain('render failed');
    expect(printedText).not.toContain('abcSecret');
  });

  it('shows a retry notice instead of a blank page after a render error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let failing = true;
    function Flaky(): ReactNode {
      if (failing) throw new Error('not yet');
      return <p>recovered</p>;
    }
    handle = bootstrap(container, <Flaky />);
    // waitFor resolves to what its callback returns, here the button. While there is none, the
    // text is undefined, the expectation fails and the wait goes on.
    const retry = await vi.waitFor(() => {
      const button = container.querySelector('button');
      expect(button?.textContent).toBe('تلاش دوباره');
      return button!;
    });
    expect(container.querySelector('[role="alert"]')?.getAttribute('dir')).toBe('rtl');

    // Changed before the click, because the retry renders Flaky again and would meet the same
    // error otherwise.
    failing = false;
    retry.click();
    await vi.waitFor(() => expect(container.textContent).toBe('recovered'));
  });

  it('stores an unhandled rejection once and marks it handled', async () => {
    handle = bootstrap(container, <p>ok</p>);
    const reason = new Error('sync failed');
    // A plain event dressed with the fields of a rejection event. It must be cancelable, or
    // preventDefault would leave defaultPrevented false; the promise is a resolved one, so no real
    // rejection is raised beside it.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason,
      promise: Promise.resolve(),
    });

    window.dispatchEvent(rejection);
    // The same error object by a second route: two events go in, one record is expected.
    window.dispatchEvent(new ErrorEvent('error', { error: reason, cancelable: true }));
    await vi.waitFor(() => expect(storedEvents()).toHaveLength(1));
    await settle();

    expect(rejection.defaultPrevented).toBe(true);
    expect(storedEvents()).toHaveLength(1);
    expect(storedEvents()[0]).toMatchObject({
      code: 'UNHANDLED_RUNTIME_ERROR',
      category: 'runtime',
      severity: 'critical',
      message: 'Error: sync failed',
      details: { error_type: 'Error' },
    });
    expect(String(storedEvents()[0]!.stack)).toContain('sync failed');
  });

  it('stores a window error once, even when React reported the same error first', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handle = bootstrap(container, <Boom />);
    await vi.waitFor(() => expect(storedEvents()).toHaveLength(1));
    const reactError = lastThrown;

    const again = new ErrorEvent('error', { error: reactError, cancelable: true });
    // Has a message but no error object. The repeat adds nothing and this one adds a record, so
    // the count goes from 1 to 2, not 3.
    const fresh = new ErrorEvent('error', { message: 'Script error.', cancelable: true });
    window.dispatchEvent(again);
    window.dispatchEvent(fresh);
    await vi.waitFor(() => expect(storedEvents()).toHaveLength(2));
    await settle();

    expect(again.defaultPrevented && fresh.defaultPrevented).toBe(true);
    expect(storedEvents().map((event) => [event.code, event.message])).toEqual([
      ['UI_FRAMEWORK_ERROR', expect.any(String)],
      ['UNHANDLED_RUNTIME_ERROR', 'Script error.'],
    ]);
  });

  it('installs the window hooks once however often it runs', async () => {
    handle = bootstrap(container, <p>one</p>);
    const second = document.createElement('div');
    const other = bootstrap(second, <p>two</p>);
    window.dispatchEvent(new ErrorEvent('error', { message: 'once', cancelable: true }));
    await vi.waitFor(() => expect(storedEvents()).toHaveLength(1));
    await settle();
    expect(storedEvents()).toHaveLength(1);
    // The second root is unmounted here by itself; the shared clean-up disposes only of the first
    // handle.
    other.root.unmount();
  });
});
