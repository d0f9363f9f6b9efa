/*
 * Checks that DeviceService passes calls to the platform installed at that moment, swallows
 * failures of the haptic and the system bars, and stops telling a lifecycle listener on request.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { DeviceService } from './device_service';

describe('DeviceService', () => {
  // The cast holds only if a memory platform is already installed when this is called.
  const memory = () => platform() as MemoryPlatform;

  it('reaches the platform in place when called, not when made', async () => {
    const device = new DeviceService();
    device.selectionHaptic();
    await device.copyText('https://velmorin.example/p/1');
    await expect(device.openUrl('tel:021', 'externalApplication')).resolves.toBe(true);
    expect(memory().haptics.selections).toBe(1);
    expect(memory().clipboard.text).toBe('https://velmorin.example/p/1');
    expect(memory().urlLauncher.calls).toEqual([{ url: 'tel:021', mode: 'externalApplication' }]);
  });

  it('takes a failing haptic or bar colour as nothing', async () => {
    const device = new DeviceService();
    memory().haptics.selectionClick = () => Promise.reject(new Error('no motor'));
    memory().systemBars.setStyle = () => Promise.reject(new Error('no bars'));
    expect(() => device.selectionHaptic()).not.toThrow();
    expect(() =>
      device.setSystemBars({
        statusBarColor: '#00000000',
        statusBarDarkIcons: true,
        navigationBarColor: '#ffffff',
        navigationBarDarkIcons: true,
      }),
    ).not.toThrow();
    // Lets a timer turn pass, so that a rejection left uncaught would surface while this test is
    // still running.
    await new Promise((done) => setTimeout(done, 0));
  });

  it('tells lifecycle listeners until they stop', () => {
    const device = new DeviceService();
    const heard: string[] = [];
    const stop = device.onLifecycle((state) => heard.push(state));
    memory().lifecycle.emit('paused');
    stop();
    memory().lifecycle.emit('resumed');
    expect(heard).toEqual(['paused']);
    // Stopping silences the listener only; the state itself still moves on from 'paused' to
    // 'resumed'.
    expect(device.lifecycleState()).toBe('resumed');
  });
});
