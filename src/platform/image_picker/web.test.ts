/*
 * Drives the browser picker through the file input it puts on the page, sending the cancel and
 * change events that a person's choice would cause. A pick is started without awaiting it, because
 * its promise settles only after the test has found the input and sent the event.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './web';

/**
 * Takes the first match in the document, so an input left over from an earlier pick would be found
 * instead.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input on the page');
  return input;
}

describe('WebImagePicker', () => {
  it('asks phone browsers for the rear camera only for camera picks', async () => {
    const picker = new WebImagePicker();
    const camera = picker.pick({ source: 'camera' });
    expect(fileInput().getAttribute('capture')).toBe('environment');
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await camera).toBeNull();

    const gallery = picker.pick({ source: 'gallery' });
    expect(fileInput().hasAttribute('capture')).toBe(false);
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await gallery).toBeNull();
  });

  it.each([
    ['without size or quality', {}],
    // jsdom cannot decode images, like a browser facing HEIC: the file is kept as it is.
    ['when the image cannot be decoded', { maxWidth: 1600, maxHeight: 1600, imageQuality: 85 }],
  ])('returns the chosen file unchanged %s', async (_name, options) => {
    const answer = new WebImagePicker().pick({ source: 'gallery', ...options });
    const input = fileInput();
    // The files property accepts only a FileList, which has no constructor, so an own property
    // with a plain array covers it.
    Object.defineProperty(input, 'files', {
      value: [new File([new Uint8Array([7, 8])], 'IMG_1.HEIC', { type: 'image/heic' })],
    });
    input.dispatchEvent(new Event('change'));
    expect(await answer).toEqual({ name: 'IMG_1.HEIC', bytes: new Uint8Array([7, 8]) });
  });
});
