/*
 * Checks the gallery picker against the in-memory platform. Each test installs that platform and
 * sets the channel's answer before it picks, because the picker looks the platform up when called.
 * The cases separate a cancelled pick, which gives undefined, from an answer without a path, which
 * is an error.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { PlatformChannelError } from '../platform/native_gallery/types';
import { NativeGalleryImage, NativeGalleryPicker } from './native_gallery_picker';

describe('NativeGalleryPicker.pickImage', () => {
  it('reads the picked file by the path the channel names', async () => {
    const memory = installMemoryPlatform();
    memory.nativeGallery.answers.pickImage = () => ({
      path: ' /data/cache/picked/receipt.jpg ',
      name: ' رسید.jpg ',
    });
    // The bytes are stored under the path without its blanks, so the read at the end depends on
    // the picker having trimmed it.
    memory.nativeGallery.files.set('/data/cache/picked/receipt.jpg', new Uint8Array([1, 2, 3]));

    const image = await NativeGalleryPicker.pickImage();

    expect(memory.nativeGallery.calls).toEqual(['pickImage']);
    expect(image).toBeInstanceOf(NativeGalleryImage);
    expect(image).toMatchObject({ path: '/data/cache/picked/receipt.jpg', name: 'رسید.jpg' });
    expect(await image?.readAsBytes()).toEqual(new Uint8Array([1, 2, 3]));
  });

  // A missing name is no failure, unlike a missing path: the file can still be read, so a default
  // name is enough.
  it.each([
    ['an empty name', { path: '/p/1.jpg', name: '  ' }],
    ['no name', { path: '/p/1.jpg' }],
    ['a null name', { path: '/p/1.jpg', name: null }],
  ])('names the image velmorin-image.jpg for %s', async (_, answer) => {
    installMemoryPlatform().nativeGallery.answers.pickImage = () => answer;
    expect((await NativeGalleryPicker.pickImage())?.name).toBe('velmorin-image.jpg');
  });

  it.each([null, undefined])('gives nothing when the customer cancels (%s)', async (answer) => {
    installMemoryPlatform().nativeGallery.answers.pickImage = () => answer;
    expect(await NativeGalleryPicker.pickImage()).toBeUndefined();
  });

  it.each([
    ['a blank path', { path: ' ', name: 'a.jpg' }],
    ['no path', { name: 'a.jpg' }],
    ['a null path', { path: null, name: 'a.jpg' }],
  ])('fails with GALLERY_EMPTY_PATH for %s', async (_, answer) => {
    installMemoryPlatform().nativeGallery.answers.pickImage = () => answer;
    // The catch turns the rejection into a value, so class, code and message can all be checked on
    // it. Had the pick succeeded, the class check would fail on the image.
    const failure = await NativeGalleryPicker.pickImage().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformChannelError);
    expect(failure).toMatchObject({
      code: 'GALLERY_EMPTY_PATH',
      message: 'مسیر تصویر انتخاب‌شده دریافت نشد.',
    });
  });

  it('passes failures of the channel and of reading unchanged', async () => {
    const memory = installMemoryPlatform();
    const denied = new PlatformChannelError('PERMISSION_DENIED', 'denied');
    memory.nativeGallery.answers.pickImage = () => Promise.reject(denied);
    // toBe compares identity, so wrapping or copying the channel's error would fail here.
    await expect(NativeGalleryPicker.pickImage()).rejects.toBe(denied);

    memory.nativeGallery.answers.pickImage = () => ({ path: '/gone.jpg', name: 'gone.jpg' });
    // Picking does not open the file. A path to a missing file still gives an image, and the
    // failure shows only when the bytes are read.
    const image = await NativeGalleryPicker.pickImage();
    await expect(image?.readAsBytes()).rejects.toThrow('no such file');
  });
});
