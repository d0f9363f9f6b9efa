/*
 * Drives the players through their `<video>` elements, with events sent by hand and a mocked
 * `play`, to check when initialising settles and how playback falls back to silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayers } from './web';

afterEach(() => vi.restoreAllMocks());

describe('WebVideoPlayers', () => {
  it('initialises once the metadata is there and rejects on a media error', async () => {
    const good = new WebVideoPlayers().create('https://velmorin.example/a.webm');
    const video = good.view as HTMLVideoElement;
    // A finite length skips the seek past the end; 4.2 s becomes 4200 ms.
    Object.defineProperty(video, 'duration', { value: 4.2, configurable: true });
    const ready = good.initialize();
    // Not enough yet: `readyState` is set to 1 only before the second event, which settles the
    // wait.
    video.dispatchEvent(new Event('loadedmetadata'));
    Object.defineProperty(video, 'readyState', { value: 1, configurable: true });
    video.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    expect(good.initialized).toBe(true);
    expect(good.durationMs).toBe(4200);

    const bad = new WebVideoPlayers().create('https://velmorin.example/missing.webm');
    const failing = bad.initialize();
    // `initialize` attaches its error listener before it first yields, so this event is heard.
    bad.view.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow();
    expect(bad.initialized).toBe(false);
  });

  it('plays silently where sound needs a tap first', async () => {
    const player = new WebVideoPlayers().create('https://velmorin.example/a.webm');
    const video = player.view as HTMLVideoElement;
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new DOMException('no sound yet', 'NotAllowedError'))
      .mockResolvedValueOnce(undefined);
    // Only a `NotAllowedError` leads to the muted second attempt; other errors are rethrown.
    await player.play();
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
  });
});
