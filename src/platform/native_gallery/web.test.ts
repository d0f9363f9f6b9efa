/*
 * Runs the browser gallery channel against the file input it puts on the page. A test starts
 * pickImage without awaiting it, finds the input, dispatches 'change' or 'cancel' on it, and only
 * then awaits the answer. Awaiting earlier would hang, since nothing else settles the pick.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError, type NativeGalleryMethod } from './types';
import { WEB_CACHE_DIRECTORY, WebNativeGalleryChannel } from './web';

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input on the page');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // An own property on the element hides the inherited files getter, so a plain array can stand in
  // for a FileList.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('WebNativeGalleryChannel', () => {
  it('is named after the application identifier', () => {
    expect(new WebNativeGalleryChannel('ir.velmorin.app').name).toBe(
      'ir.velmorin.app/native_gallery',
    );
  });

  it('answers a picked image as {path, name} and reads its bytes back by that path', async () => {
    const channel = new WebNativeGalleryChannel();
    const answer = channel.invokeMethod('pickImage');
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    choose(input, new File([new Uint8Array([1, 2, 3])], 'رسید.png', { type: 'image/png' }));

    const picked = (await answer) as { path: string; name: string };
    expect(picked.name).toBe('رسید.png');
    // The path is a key in this channel's own map, so the bytes must be read through the same
    // instance that picked the file.
    expect([...(await channel.readFile(picked.path))]).toEqual([1, 2, 3]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    const answer = new WebNativeGalleryChannel().invokeMethod('pickImage');
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await answer).toBeNull();
  });

  it('names a fixed cache directory and refuses unknown methods and paths', async () => {
    const channel = new WebNativeGalleryChannel();
    expect(await channel.invokeMethod('publicCacheDirectory')).toBe(WEB_CACHE_DIRECTORY);
    // The cast gets a method outside the union past the type checker, to reach the default branch.
    await expect(channel.invokeMethod('deleteAll' as NativeGalleryMethod)).rejects.toBeInstanceOf(
      PlatformChannelError,
    );
    // This channel has picked nothing, so no path is known to it.
    await expect(channel.readFile('/picked/1/never.png')).rejects.toThrow();
  });
});
