/*
 * Runs animations on a hand-driven clock and checks their value, status and result at exact
 * moments. A test starts a run, advances the clock by some milliseconds and reads the controller;
 * no time passes otherwise. The memory platform's settings switch reduced motion on, before a run
 * or in the middle of one. The last parts cover what is built on the controller: curved values
 * that survive a turn-around, and a number that eases to changing targets. Platform and clock are
 * installed anew for each test, and the clock is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AnimatedNumber } from './animated_number';
import { AnimationController, curvedValue, type AnimationStatus } from './animation_controller';
import { Curves } from './curves';
import { TestAnimationClock } from './frame_scheduler';

let clock: TestAnimationClock;
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Call it before starting a run, since a listener hears only later changes. The returned array is
 * live and goes on filling as the clock advances.
 */
function recordStatuses(controller: AnimationController): AnimationStatus[] {
  const seen: AnimationStatus[] = [];
  controller.addStatusListener((status) => seen.push(status));
  return seen;
}

describe('AnimationController', () => {
  it('runs forward over its duration and resolves true at the end', async () => {
    const controller = new AnimationController({ duration: 300 });
    const statuses = recordStatuses(controller);
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as nothing else advances the run.
    const done = controller.forward();
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5, 10);
    expect(controller.status).toBe('forward');
    clock.advance(150);
    expect(controller.value).toBe(1);
    await expect(done).resolves.toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('reverses from where it is, over the reverse duration scaled by the distance', () => {
    const controller = new AnimationController({ duration: 300, reverseDuration: 200 });
    void controller.forward();
    clock.advance(180);
    expect(controller.value).toBeCloseTo(0.6, 10);
    void controller.reverse();
    clock.advance(16);
    // No jump: the first reverse frame is just below where the forward run stopped.
    expect(controller.value).toBeCloseTo(0.6 - 16 / 200, 10);
    // From 0.6 the way back takes 0.6 × 200 = 120 ms. 16 + 103 = 119 is one short, so the run is
    // still reversing; the next millisecond ends it.
    clock.advance(103);
    expect(controller.status).toBe('reverse');
    clock.advance(1);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
  });

  it('resolves false when a run is stopped or replaced', async () => {
    const controller = new AnimationController({ duration: 100 });
    const first = controller.forward();
    clock.advance(20);
    // Starting a second run ends the first one, whose promise settles with false instead of
    // staying open.
    const second = controller.reverse();
    await expect(first).resolves.toBe(false);
    controller.stop();
    await expect(second).resolves.toBe(false);
    const stoppedAt = controller.value;
    clock.advance(100);
    expect(controller.value).toBe(stoppedAt);
  });

  it('animateTo runs for the given time on the given curve and ends completed', () => {
    const controller = new AnimationController({ duration: 1000 });
    // The duration given here replaces the controller's 1000 ms and is not shortened for covering
    // half the range: 40 ms is 0.4 of the run, and 100 ms ends it.
    void controller.animateTo(0.5, { duration: 100, curve: Curves.easeOutCubic });
    clock.advance(40);
    expect(controller.value).toBeCloseTo(0.5 * Curves.easeOutCubic(0.4), 10);
    clock.advance(60);
    // The status is "completed" although the value rests at 0.5, not at the upper end.
    expect([controller.value, controller.status]).toEqual([0.5, 'completed']);
  });

  it('keeps its place while its ticker is off and resumes without a jump', () => {
    const controller = new AnimationController({ duration: 200 });
    void controller.forward();
    clock.advance(50);
    controller.setTickerEnabled(false);
    // These 500 ms do not count. The run had done 50 of 200 ms (0.25), and 50 more after the
    // ticker returns make 0.5.
    clock.advance(500);
    expect(controller.value).toBeCloseTo(0.25, 10);
    expect(clock.hasScheduledFrame).toBe(false);
    controller.setTickerEnabled(true);
    clock.advance(50);
    expect(controller.value).toBeCloseTo(0.5, 10);
  });

  it('waits for its ticker when started while it is off', () => {
    const controller = new AnimationController({ duration: 100 });
    controller.setTickerEnabled(false);
    // The start is remembered rather than lost: the value stays 0 while the ticker is off, then
    // the run takes its full 100 ms.
    void controller.forward();
    clock.advance(300);
    expect(controller.value).toBe(0);
    controller.setTickerEnabled(true);
    clock.advance(100);
    expect(controller.value).toBe(1);
  });

  it('repeats until stopped, back and forth when asked', async () => {
    const controller = new AnimationController({ duration: 100 });
    const looping = controller.repeat();
    // One whole lap and half of the next, so the value is 0.5 again.
    clock.advance(150);
    expect(controller.value).toBeCloseTo(0.5, 10);
    controller.stop();
    await expect(looping).resolves.toBe(false);

    const bouncing = new AnimationController({ duration: 100 });
    void bouncing.repeat({ reverse: true });
    // 100 ms up and 30 ms back down leave 1 - 0.3 = 0.7, with the status telling the current leg.
    clock.advance(130);
    expect(bouncing.value).toBeCloseTo(0.7, 10);
    expect(bouncing.status).toBe('reverse');
    bouncing.stop();
  });

  it('keeps the curve direction of the run that began from rest', () => {
    const controller = new AnimationController({ duration: 100 });
    void controller.forward();
    clock.advance(50);
    // Turned around midway, the run changes its status direction but not its curve direction; that
    // is null again once the value has come to rest at 0.
    void controller.reverse();
    expect(controller.curveDirection).toBe('forward');
    clock.advance(100);
    expect(controller.curveDirection).toBeNull();
    // Places the controller at rest at its upper end, so the next reverse counts as a new run and
    // sets its own curve direction.
    controller.value = 1;
    void controller.reverse();
    expect(controller.curveDirection).toBe('reverse');
    controller.stop();
  });
});

describe('curvedValue', () => {
  it('retraces the forward curve when a run is turned around', () => {
    const controller = new AnimationController({ duration: 380, reverseDuration: 260 });
    const shown = () => curvedValue(controller, Curves.easeOutCubic, Curves.easeInCubic);
    void controller.forward();
    // 96 of 380 ms puts the controller near 0.253; the 16 ms of reverse take off 16 / 260, leaving
    // about 0.191. The limit of 0.4 below lies between what the two curves give there.
    clock.advance(96);
    const before = shown();
    void controller.reverse();
    clock.advance(16);
    // Switching to the reverse curve here would drop the picture from ~0.6 to ~0.02.
    expect(shown()).toBeCloseTo(Curves.easeOutCubic(controller.value), 10);
    expect(shown()).toBeLessThan(before);
    expect(shown()).toBeGreaterThan(0.4);
  });

  it('uses the reverse curve for a run that starts backward from rest', () => {
    // Starting at 1 means the reverse begins from rest, unlike the turned-around run above.
    // Halfway, the two curves differ, so the result shows which one was used.
    const controller = new AnimationController({ duration: 100, value: 1 });
    void controller.reverse();
    clock.advance(50);
    expect(curvedValue(controller, Curves.easeOutCubic, Curves.easeInCubic)).toBeCloseTo(
      Curves.easeInCubic(0.5),
      10,
    );
  });
});

describe('reduced motion', () => {
  it('jumps every run to its end at once', async () => {
    device.settings.set({ reducedMotion: true });
    const controller = new AnimationController({ duration: 300 });
    let heard = 0;
    controller.addListener(() => (heard += 1));
    // The clock is never advanced in this test: runs settle within the call, and listeners hear
    // one change for the whole jump.
    await expect(controller.forward()).resolves.toBe(true);
    expect([controller.value, controller.status, heard]).toEqual([1, 'completed', 1]);
    void controller.reverse();
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    // A repeat has no end of its own, so under reduced motion it goes to 1 and stops there instead
    // of looping.
    void controller.repeat();
    expect(controller.value).toBe(1);
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('finishes a running animation on the next frame when switched on mid-way', () => {
    const controller = new AnimationController({ duration: 300 });
    void controller.forward();
    clock.advance(32);
    // The run is at 32 of 300 ms; the next frame takes it straight to 1 rather than a further 16
    // ms along.
    device.settings.set({ reducedMotion: true });
    clock.advance(16);
    expect([controller.value, controller.status]).toEqual([1, 'completed']);
  });

  it('leaves controllers made to run regardless alone', () => {
    device.settings.set({ reducedMotion: true });
    const controller = new AnimationController({ duration: 180, runsRegardless: true });
    void controller.forward();
    clock.advance(90);
    expect(controller.value).toBeCloseTo(0.5, 10);
    controller.stop();
  });
});

describe('AnimatedNumber', () => {
  it('eases from its current value to each new target, overshoot included', () => {
    const scale = new AnimatedNumber(1);
    void scale.animateTo(0.9, { duration: 100, curve: Curves.easeOutCubic });
    clock.advance(50);
    const midway = scale.value;
    expect(midway).toBeCloseTo(1 - 0.1 * Curves.easeOutCubic(0.5), 10);
    // Retargeting takes the value shown now as the new start and restarts the clock at 0, so there
    // is no jump even though the curve and duration change too.
    void scale.animateTo(1, { duration: 180, curve: Curves.easeOutBack });
    expect(scale.value).toBeCloseTo(midway, 10);
    const seen: number[] = [];
    // Added after the second move began, so it records that move alone. The overshoot shows only
    // in frames along the way; the final one is exactly 1.
    scale.addListener(() => seen.push(scale.value));
    clock.advance(180);
    expect(Math.max(...seen)).toBeGreaterThan(1);
    expect(scale.value).toBe(1);
  });
});
