// Picking a photo in the browser: a file input (with `capture` for the camera on phones), then a
// canvas re-encode to JPEG within the asked size and quality. Without any of those options the
// file comes back as it was chosen.
import { pickFile } from '../file_input';
import { fitWithin, jpegName, jpegQuality } from './fit';
import type { ImagePickOptions, ImagePicker, PickedImage } from './types';

async function decode(file: File): Promise<ImageBitmap | HTMLImageElement> {
  // createImageBitmap applies the photo's EXIF orientation, as a camera app would show it.
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

async function encodeJpeg(
  source: ImageBitmap | HTMLImageElement,
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const draw = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null) => {
    if (!context) throw new Error('no 2D canvas');
    // JPEG has no transparency: transparent pixels would turn black without a white ground.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(source, 0, 0, width, height);
  };
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext('2d'));
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d'));
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

export class WebImagePicker implements ImagePicker {
  async pick(options: ImagePickOptions): Promise<PickedImage | null> {
    const file = await pickFile({
      accept: 'image/*',
      ...(options.source === 'camera' ? { capture: 'environment' as const } : {}),
    });
    if (!file) return null;
    const original = async (): Promise<PickedImage> => ({
      name: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const { maxWidth, maxHeight, imageQuality } = options;
    if (maxWidth === undefined && maxHeight === undefined && imageQuality === undefined) {
      return original();
    }
    let source: ImageBitmap | HTMLImageElement;
    try {
      source = await decode(file);
    } catch {
      // A format the browser cannot draw (HEIC in most of them): the server may still read it.
      return original();
    }
    try {
      const size = fitWithin(source.width, source.height, maxWidth, maxHeight);
      const blob = await encodeJpeg(source, size.width, size.height, jpegQuality(imageQuality));
      return { name: jpegName(file.name), bytes: new Uint8Array(await blob.arrayBuffer()) };
    } finally {
      if ('close' in source) source.close();
    }
  }
}
