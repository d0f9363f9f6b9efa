/*
 * Drives a mounted Navigator through its controller and checks what ends up in the DOM, in the
 * entry state and in the promises that pushes return. Pushes and pops go straight to the shared
 * controller, while a test clock decides how far the transitions have run, so timings are exact to
 * the millisecond. Every test starts with a new platform, clock and controller, then mounts before
 * it pushes. Assertions right after a pop see the exiting layer; those after a further advance see
 * it gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock } from './frame_scheduler';
import { Navigator, usePopGuard, useRouteEntry, useRouteEntryState } from './navigator';
import { NavigatorController, entryController } from './navigator_controller';
import { PLAIN_PAGE_DURATION, plainPageFrame, plainPageRoute } from './page_route';
import { createRoute } from './route';
import { useTickerEnabled } from './ticker_mode';
import { giveSize } from './test_support';

let clock: TestAnimationClock;
let device: MemoryPlatform;
let navigator: NavigatorController;

// The platform and clock go in before a test mounts, because Navigator registers its back handler
// with the platform in a mount effect and its transitions run on frames.
beforeEach(() => {
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
  navigator = new NavigatorController();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Puts the ticker flag of the surrounding entry into text, so a test can read it even while that
 * entry is covered or exiting.
 */
function TickerProbe({ name }: { name: string }) {
  return <span data-testid={`ticker-${name}`}>{useTickerEnabled() ? 'on' : 'off'}</span>;
}

function Page({ name }: { name: string }) {
  return (
    <div>
      <h1>{name}</h1>
      <TickerProbe name={name} />
    </div>
  );
}

/**
 * The controller is passed in so that tests can push and pop from outside the tree. The home
 * button serves twice: its text finds the first layer, and it is the opener in the focus test.
 */
function mount() {
  return render(
    <Navigator
      controller={navigator}
      home={
        <>
          <button>open</button>
          <TickerProbe name="home" />
        </>
      }
    />,
  );
}

/**
 * Frames set styles and change React state, so the clock moves inside act and the resulting
 * renders are flushed before the next assertion.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

/**
 * Goes from a text up to the layer around it, the element that carries inert and data-offstage. It
 * throws when the text is missing or sits outside a layer, so a wrong lookup cannot pass as a
 * missing attribute.
 */
function layerOf(text: string): HTMLElement {
  const layer = screen.getByText(text).closest('.tk-route');
  if (!(layer instanceof HTMLElement)) throw new Error(`no layer for ${text}`);
  return layer;
}

/**
 * The act callback has a block body on purpose: returning the push promise would make act
 * asynchronous and have it wait for a result that only comes when the entry closes. The promise is
 * handed out through a variable instead.
 */
function push<T>(name: string) {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(plainPageRoute<T>(() => <Page name={name} />));
  });
  return result;
}

describe('Navigator stack', () => {
  it('resolves a push with the result its pop gives, and undefined without one', async () => {
    mount();
    const first = push<string>('A');
    await advance(PLAIN_PAGE_DURATION);
    act(() => {
      navigator.pop('chosen');
    });
    await expect(first).resolves.toBe('chosen');

    const second = push<string>('B');
    act(() => {
      navigator.pop();
    });
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps a popped page drawn and inert until its exit has run, then removes it', async () => {
    mount();
    push('A');
    await advance(PLAIN_PAGE_DURATION);
    act(() => {
      navigator.pop();
    });
    // The stack shrinks at the pop itself, so home is current and canPop is false while A is still
    // drawn. Only the layer outlives the entry, for the 250 ms of the exit.
    expect(layerOf('A')).toHaveAttribute('inert');
    expect(layerOf('open')).not.toHaveAttribute('inert');
    expect(navigator.canPop()).toBe(false);
    // 249 ms and then 1 ms pin the removal to the exact end of the exit.
    await advance(249);
    expect(screen.getByText('A')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText('A')).not.toBeInTheDocument();
  });

  it('turns an interrupted entrance around from where it is', async () => {
    mount();
    push('A');
    await advance(120);
    const entry = navigator.current;
    const controller = entryController(entry);
    // The raw animation value when the pop arrives; both the reverse progress and the time left
    // are worked out from it.
    const reached = controller.value;
    const page = layerOf('A').querySelector<HTMLElement>('.tk-page')!;
    expect(Number(page.style.opacity)).toBeCloseTo(plainPageFrame(reached).opacity, 6);

    act(() => {
      navigator.pop();
    });
    await advance(16);
    expect(controller.status).toBe('reverse');
    // The value falls linearly over a 250 ms full reverse, so 16 ms take off 0.064: from 0.4 it
    // would stand at 0.336. A restart from 1 would miss this.
    expect(controller.value).toBeCloseTo(reached - 16 / 250, 6);
    // The remaining distance only: 0.4 of the way back takes 0.4 of the reverse duration.
    await advance(250 * reached - 16);
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    // An entrance that is cut short still resolves whenSettled, with false, so code waiting for it
    // does not hang.
    await expect(entry.whenSettled).resolves.toBe(false);
  });

  it('closes everything above the first entry with popUntilFirst', async () => {
    mount();
    const results = [push('A'), push('B'), push('C')];
    // The three entrances began together, so one advance finishes them all.
    await advance(PLAIN_PAGE_DURATION);
    act(() => navigator.popUntilFirst());
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    expect(screen.queryByText('B')).not.toBeInTheDocument();
    // The top page leaves with its transition.
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(navigator.canPop()).toBe(false);
    // Entries removed without a transition still resolve their pushes, here with undefined because
    // no result was given.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    await advance(250);
    expect(screen.queryByText('C')).not.toBeInTheDocument();
  });

  it('closes an entry that is not on top at once', async () => {
    mount();
    push('A');
    // Taken before B goes in, since current names the top entry and would then be B.
    const entryA = navigator.current;
    push('B');
    await advance(PLAIN_PAGE_DURATION);
    act(() => entryA.close());
    expect(screen.queryByText('A')).not.toBeInTheDocument();
    // Home and B remain.
    expect(navigator.entries.map((entry) => entry.id)).toHaveLength(2);
    expect(layerOf('B')).not.toHaveAttribute('inert');
  });

  it('settles an entrance once the transition has run to its end', async () => {
    mount();
    push('A');
    const entry = navigator.current;
    const settled = vi.fn();
    void entry.whenSettled.then(settled);
    // One millisecond short of the end, the entrance must still count as unsettled.
    await advance(PLAIN_PAGE_DURATION - 1);
    expect(entry.state.settled).toBe(false);
    await advance(1);
    expect(entry.state.settled).toBe(true);
    expect(settled).toHaveBeenCalledWith(true);
  });

  it('settles at once and shows the page plainly under reduced motion', async () => {
    // Set before the push, so that the entrance is skipped from the start. No clock advance
    // follows in this test: both the push and the pop must finish at once.
    device.settings.set({ reducedMotion: true });
    mount();
    push('A');
    expect(navigator.current.state.settled).toBe(true);
    const page = layerOf('A').querySelector<HTMLElement>('.tk-page')!;
    expect(page.style.opacity).toBe('');
    expect(page.style.transform).toBe('');
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByText('A')).not.toBeInTheDocument();
  });
});

describe('Navigator layers', () => {
  it('makes covered entries inert and pauses their tickers until they are on top again', async () => {
    mount();
    expect(screen.getByTestId('ticker-home')).toHaveTextContent('on');
    push('A');
    expect(layerOf('open')).toHaveAttribute('inert');
    // Tickers stop as soon as the entry is covered, although home is still painted under the
    // incoming page.
    expect(screen.getByTestId('ticker-home')).toHaveTextContent('off');
    expect(screen.getByTestId('ticker-A')).toHaveTextContent('on');
    await advance(PLAIN_PAGE_DURATION);
    act(() => {
      navigator.pop();
    });
    expect(screen.getByTestId('ticker-home')).toHaveTextContent('on');
    expect(screen.getByTestId('ticker-A')).toHaveTextContent('off');
  });

  it('stops painting entries under a settled opaque page, not under a dialog', async () => {
    mount();
    push('A');
    // During the entrance home can still show behind A, so it must stay painted; only the settled
    // page hides it.
    expect(layerOf('open')).not.toHaveAttribute('data-offstage');
    await advance(PLAIN_PAGE_DURATION);
    expect(layerOf('open')).toHaveAttribute('data-offstage');

    act(() => {
      void navigator.push(
        createRoute({ kind: 'dialog', placement: 'center', build: () => <p>dialog</p> }),
      );
    });
    await advance(1);
    // A shows around the dialog and must be painted. Home stays offstage because A, still opaque
    // and settled, lies between them.
    expect(layerOf('A')).not.toHaveAttribute('data-offstage');
    expect(layerOf('open')).toHaveAttribute('data-offstage');

    // The first pop closes the dialog and the second starts A's exit, which uncovers home.
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    // Shown again as soon as the page above starts to leave.
    expect(layerOf('open')).not.toHaveAttribute('data-offstage');
  });

  it('tells a page whether it is current, covered and settled', async () => {
    function StateProbe() {
      const state = useRouteEntryState();
      return <p data-testid="state">{JSON.stringify(state)}</p>;
    }
    mount();
    act(() => {
      void navigator.push(plainPageRoute(() => <StateProbe />));
    });
    // Parses the text anew on every call, so each assertion sees the state as last rendered.
    const state = () => JSON.parse(screen.getByTestId('state').textContent!);
    expect(state()).toEqual({ open: true, current: true, covered: false, settled: false });
    await advance(PLAIN_PAGE_DURATION);
    expect(state().settled).toBe(true);
    push('B');
    expect(state()).toMatchObject({ current: false, covered: true });
  });
});

describe('Navigator back and guards', () => {
  it('pops on the back button and leaves a lone first entry to the platform', async () => {
    mount();
    // False means the press was not handled, which leaves it to the platform.
    expect(device.backButton.press()).toBe(false);
    push('A');
    await advance(PLAIN_PAGE_DURATION);
    expect(device.backButton.press()).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('pops on Escape', async () => {
    mount();
    push('A');
    await advance(PLAIN_PAGE_DURATION);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(navigator.canPop()).toBe(false);
  });

  it('lets a guard refuse back, Escape and maybePop, but not an explicit pop', async () => {
    const refused = vi.fn();
    function Guarded() {
      usePopGuard(false, refused);
      return <p>forced</p>;
    }
    mount();
    const result = navigator.push(plainPageRoute(() => <Guarded />));
    await advance(PLAIN_PAGE_DURATION);
    // A refused press still counts as handled; otherwise the platform would act on it although the
    // page asked to stay.
    expect(device.backButton.press()).toBe(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(navigator.maybePop()).toBe(true);
    // One refusal each for the back button, Escape and maybePop.
    expect(refused).toHaveBeenCalledTimes(3);
    expect(navigator.canPop()).toBe(true);

    act(() => {
      navigator.pop('done');
    });
    await expect(result).resolves.toBe('done');
  });

  it('honours a route-level guard and a barrier that does not dismiss', async () => {
    mount();
    act(() => {
      void navigator.push(
        createRoute({
          kind: 'dialog',
          placement: 'center',
          build: () => <p>update</p>,
          // This guard belongs to the route, so it works without any component calling
          // usePopGuard.
          canPop: () => false,
          barrier: { color: 'black', dismissible: false },
        }),
      );
    });
    fireEvent.click(layerOf('update').querySelector('.tk-barrier')!);
    expect(device.backButton.press()).toBe(true);
    expect(screen.getByText('update')).toBeInTheDocument();
    // The controller's canPop only tells that an entry lies above the first; it stays true
    // although the route refuses to go.
    expect(navigator.canPop()).toBe(true);
  });

  it('closes a dialog from a tap on a dismissible barrier', async () => {
    mount();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(
        createRoute({
          kind: 'dialog',
          placement: 'center',
          build: () => <p>ask</p>,
          barrier: { color: 'black', dismissible: true },
        }),
      );
    });
    fireEvent.click(layerOf('ask').querySelector('.tk-barrier')!);
    // The barrier closes through maybePop without a value, so the opener sees undefined.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('Navigator focus', () => {
  it('moves focus into a new entry and back to its opener on pop', async () => {
    mount();
    const opener = screen.getByText('open');
    // The opener needs focus before the push, as that is the element focus returns to.
    opener.focus();
    push('A');
    const pageA = layerOf('A').querySelector('.tk-page');
    // Once the new page's first frame is drawn, not inside the push (that would lay it out).
    expect(document.activeElement).toBe(opener);
    // Focus waits for the second frame tick after the entry becomes current; 32 ms leaves room for
    // two 16 ms frames.
    await advance(32);
    expect(document.activeElement).toBe(pageA);
    await advance(PLAIN_PAGE_DURATION);
    act(() => {
      navigator.pop();
    });
    // Home is already laid out, so focus returns with the pop, without waiting for a frame or for
    // A's exit.
    expect(document.activeElement).toBe(opener);
  });

  it('lets the page close itself through its entry', async () => {
    function Closer() {
      const entry = useRouteEntry<number>();
      return <button onClick={() => entry.close(7)}>close</button>;
    }
    mount();
    const result = navigator.push(plainPageRoute<number>(() => <Closer />));
    await advance(PLAIN_PAGE_DURATION);
    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe(7);
  });
});

describe('Navigator size', () => {
  /** A ResizeObserver that reports only when told to. */
  class FakeResizeObserver {
    /**
     * The test does not construct the observer itself, so it reaches the newest one through this
     * field.
     */
    static last: FakeResizeObserver | null = null;
    constructor(private readonly _callback: ResizeObserverCallback) {
      FakeResizeObserver.last = this;
    }
    observe(target: Element) {
      this.target = target;
    }
    disconnect() {}
    unobserve() {}
    target: Element | null = null;
    /**
     * Fills in just the target and content size, hence the casts.
     */
    report(width: number, height: number) {
      const record = { target: this.target, contentRect: { width, height } };
      this._callback([record as unknown as ResizeObserverEntry], this as never);
    }
  }

  it('gives transitions the last laid-out size and never measures while pushing', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    mount();
    const element = navigator.element!;
    // 300 differs from both reported sides, so a measured size would fail the size check as well
    // as the call check.
    const measured = vi.fn(() => 300);
    Object.defineProperty(element, 'clientWidth', { get: measured });
    Object.defineProperty(element, 'clientHeight', { get: measured });
    // Reported before the pushes, so a laid-out size is already known when the first transition
    // frame asks for one.
    FakeResizeObserver.last!.report(412, 915);

    const sizes: number[][] = [];
    act(() => {
      void navigator.push(plainPageRoute(() => <Page name="plain" />));
      void navigator.push(
        createRoute({
          build: () => <Page name="sized" />,
          duration: 100,
          // Destructuring width and height triggers the lazy getters of the frame, which a
          // transition that ignores size never does.
          transition: ({ width, height }) => void sizes.push([width, height]),
        }),
      );
    });
    expect(sizes[0]).toEqual([412, 915]);
    expect(measured).not.toHaveBeenCalled();
  });

  it('measures the element, else the window, only before the first report', () => {
    mount();
    // The element has no size of its own yet, so the window's stands in.
    expect(navigator.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    giveSize(navigator.element!, 360, 640);
    expect(navigator.size).toEqual({ width: 360, height: 640 });
  });
});
