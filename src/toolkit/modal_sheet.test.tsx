/*
 * Opens dialogs and modal sheets on a mounted navigator and tries to close them by button,
 * barrier, back, Escape or drag, checking both the screen and the promise that opening returned.
 * The animation clock is moved by hand through advance, so a value read right after a drag is the
 * one at release. Sheets are given a fixed height, which turns drag distances into shares of the
 * sheet. The drag rule is checked alone first, then through touch gestures, and the last tests
 * cover accessible names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AlertDialog, dialogFrame, showDialog } from './dialog';
import { TestAnimationClock } from './frame_scheduler';
import {
  SHEET_DURATION,
  SHEET_REVERSE_DURATION,
  sheetDragOutcome,
  showModalSheet,
  type ModalSheetOptions,
} from './modal_sheet';
import { useDialogTitleId } from './navigator';
import { entryController, type NavigatorController } from './navigator_controller';
import { advance, giveSize, mountNavigator, touchDrag } from './test_support';

let clock: TestAnimationClock;
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

describe('showDialog', () => {
  it('resolves with the result the dialog closes with, and undefined from the barrier', async () => {
    const { navigator } = mountNavigator();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showDialog<boolean>(navigator, {
        build: (entry) => (
          <AlertDialog
            title="حذف آدرس"
            actions={<button onClick={() => entry.close(true)}>حذف</button>}
          />
        ),
      });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('حذف آدرس');
    fireEvent.click(screen.getByText('حذف'));
    // The clock stands still throughout this test, so an answer that waited for transition time to
    // pass would never settle.
    await expect(answer).resolves.toBe(true);

    act(() => {
      answer = showDialog<boolean>(navigator, { build: () => <AlertDialog title="again" /> });
    });
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await expect(answer).resolves.toBeUndefined();
  });

  it('stays open when forced: no barrier, back or Escape closes it', () => {
    const { navigator } = mountNavigator();
    act(() => {
      void showDialog(navigator, {
        build: () => <AlertDialog title="update" />,
        barrierDismissible: false,
        canPop: () => false,
      });
    });
    advance(clock, 150);
    fireEvent.click(document.querySelector('.tk-barrier')!);
    // The press has to return true although canPop refuses the pop and the dialog stays.
    expect(device.backButton.press()).toBe(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Leaves time for an exit, since a dialog that had begun to close could still be in the
    // document until then.
    advance(clock, 300);
    expect(screen.getByText('update')).toBeInTheDocument();
  });

  it.each([
    [0, 0, 0.92],
    [1, 1, 1],
  ])('draws the dialog at %f with opacity %f and scale %f', (value, opacity, scale) => {
    expect(dialogFrame(value)).toMatchObject({ opacity, scale });
  });
});

describe('sheetDragOutcome', () => {
  // Each row is the share still shown, the release speed (positive is downward) and the outcome.
  // Both limits are strict: exactly 0.5 or exactly 700 px/s restores. Speed beyond 700 in either
  // direction outweighs position, so an upward flick restores a sheet that is only 0.2 shown.
  it.each([
    [0.6, 0, 'restore'],
    [0.5, 0, 'restore'],
    [0.49, 0, 'close'],
    [0.95, 701, 'close'],
    [0.95, 700, 'restore'],
    [0.2, -701, 'restore'],
  ] as const)('shown %f released at %f px/s: %s', (shown, velocity, outcome) => {
    expect(sheetDragOutcome(shown, velocity)).toBe(outcome);
  });
});

describe('showModalSheet', () => {
  function openSheet(
    navigator: NavigatorController,
    options: Partial<ModalSheetOptions<string>> = {},
  ) {
    let result!: Promise<string | undefined>;
    act(() => {
      result = showModalSheet<string>(navigator, {
        build: (entry) => <button onClick={() => entry.close('picked')}>pick</button>,
        ...options,
      });
    });
    const panel = document.querySelector<HTMLElement>('.tk-sheet')!;
    // Has to be set before a drag; at a height of 400, 100 px is a quarter of the sheet.
    giveSize(panel, 412, 400);
    return { result, panel, body: panel.querySelector<HTMLElement>('.tk-sheet-body')! };
  }

  it('slides up from below and resolves with its result', async () => {
    const { navigator } = mountNavigator();
    const { result, panel } = openSheet(navigator);
    expect(panel.style.transform).toContain('translateY(calc(100%');
    advance(clock, SHEET_DURATION);
    expect(panel.style.transform).toBe('');
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
  });

  it('rises above the keyboard and keeps its content above the bottom inset', () => {
    device.settings.set({ safeArea: { top: 24, right: 0, bottom: 20, left: 0 } });
    const { navigator } = mountNavigator();
    const { panel } = openSheet(navigator, { scrollControlled: true });
    expect(panel.style.marginBottom).toBe('0px');
    expect(panel.style.paddingBottom).toBe('20px');
    expect(panel.style.maxHeight).toBe('calc(100% - 24px)');
    act(() => device.settings.set({ keyboardHeight: 300 }));
    // The keyboard takes the place of the bottom inset, so the padding drops to 0, while the
    // height limit gives up both the 24 px at the top and the 300 of keyboard, 324 in all.
    expect(panel.style.marginBottom).toBe('300px');
    expect(panel.style.paddingBottom).toBe('0px');
    expect(panel.style.maxHeight).toBe('calc(100% - 324px)');
  });

  it('is at most 9/16 of the navigator unless scroll-controlled', () => {
    const { navigator } = mountNavigator();
    const { panel } = openSheet(navigator, { useSafeArea: false });
    expect(panel.style.maxHeight).toBe('calc(56.25% - 0px)');
  });

  it('follows a drag and springs back from a short, slow one', async () => {
    const { navigator } = mountNavigator();
    const { panel } = openSheet(navigator);
    advance(clock, SHEET_DURATION);
    const controller = entryController(navigator.current);
    touchDrag(panel, { x: 200, y: 500 }, { dx: 0, dy: 100 }, { steps: 4, msPerStep: 100 });
    // 100 of 400 px leaves 0.75 shown, and 25 px per 100 ms is 250 px/s, so neither limit is
    // passed. The spring back needs the clock, which has not moved yet.
    expect(controller.value).toBeCloseTo(0.75, 6);
    expect(panel.style.transform).toContain('translateY(calc(25%');
    advance(clock, SHEET_DURATION);
    expect(controller.value).toBe(1);
    expect(navigator.canPop()).toBe(true);
  });

  it('closes when dragged past half its height, retracing from where it was let go', async () => {
    const { navigator } = mountNavigator();
    const { panel, result } = openSheet(navigator);
    advance(clock, SHEET_DURATION);
    const controller = entryController(navigator.current);
    touchDrag(panel, { x: 200, y: 300 }, { dx: 0, dy: 240 }, { steps: 4, msPerStep: 100 });
    await expect(result).resolves.toBeUndefined();
    // 240 of 400 px leaves 0.4 shown, under half, at 600 px/s, so position decides. The result has
    // already arrived while the sheet is still partly open.
    expect(controller.value).toBeCloseTo(0.4, 6);
    // Only the remaining 0.4 of the way is played, in 0.4 of the time; an exit restarted from
    // fully open would still show the sheet here.
    advance(clock, 0.4 * SHEET_REVERSE_DURATION);
    expect(document.querySelector('.tk-sheet')).toBeNull();
  });

  it('closes on a fast downward flick even when barely moved', async () => {
    const { navigator } = mountNavigator();
    const { panel, result } = openSheet(navigator);
    advance(clock, SHEET_DURATION);
    // 60 px leaves 0.85 shown, which alone would restore, but 20 px per 16 ms is 1250 px/s, over
    // the limit of 700.
    touchDrag(panel, { x: 200, y: 300 }, { dx: 0, dy: 60 }, { steps: 3, msPerStep: 16 });
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves the finger to scrolled content and to sheets that may not be dismissed', () => {
    const { navigator } = mountNavigator();
    const { panel, body } = openSheet(navigator);
    advance(clock, SHEET_DURATION);
    body.scrollTop = 40;
    // 300 of 400 px would be enough to close the sheet; with its body scrolled it does not follow
    // the finger at all, hence a value of exactly 1.
    touchDrag(panel, { x: 200, y: 300 }, { dx: 0, dy: 300 });
    expect(entryController(navigator.current).value).toBe(1);

    const locked = openSheet(navigator, { dismissible: false });
    advance(clock, SHEET_DURATION);
    touchDrag(locked.panel, { x: 200, y: 300 }, { dx: 0, dy: 300 });
    fireEvent.click(document.querySelectorAll('.tk-barrier')[1]!);
    // The three entries are the home page and two sheets, so nothing was popped.
    expect(navigator.entries).toHaveLength(3);
  });
});

describe('names of dialogs and sheets', () => {
  function SheetTitled({ text }: { text: string }) {
    return <h2 id={useDialogTitleId()}>{text}</h2>;
  }

  it.each([
    [
      'an alert dialog, by its title',
      'dialog',
      <AlertDialog title="حذف آدرس" />,
      undefined,
      'حذف آدرس',
    ],
    [
      'a sheet, by the title it marks',
      'sheet',
      <SheetTitled text="شارژ کیف پول" />,
      undefined,
      'شارژ کیف پول',
    ],
    ['a dialog without a title, by its label', 'dialog', <p>…</p>, 'جستجو', 'جستجو'],
  ] as const)('names %s', (_case, kind, content, label, name) => {
    const { navigator } = mountNavigator();
    act(() => {
      // The first two cases pass no label, so their names can come only from the title inside; the
      // third has no marked title and relies on its label.
      const options = { build: () => content, label };
      void (kind === 'dialog'
        ? showDialog(navigator, options)
        : showModalSheet(navigator, options));
    });
    expect(screen.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
  });

  it('gives each open entry a title id of its own, and keeps the barrier out of reach', () => {
    const { navigator } = mountNavigator();
    act(() => {
      void showModalSheet(navigator, { build: () => <SheetTitled text="اول" /> });
      void showModalSheet(navigator, { build: () => <SheetTitled text="دوم" /> });
    });
    // Both sheets are in the document together, so a shared id would let the second take its name
    // from the first one's heading.
    const titles = [...document.querySelectorAll('h2')].map((h) => h.id);
    expect(new Set(titles).size).toBe(2);
    for (const barrier of document.querySelectorAll('.tk-barrier')) {
      expect(barrier).toHaveAttribute('aria-hidden', 'true');
      expect(barrier).not.toHaveAttribute('aria-label');
    }
  });
});
