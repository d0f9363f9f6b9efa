// The network image's decoded pictures. The browser gives no knob for its own decoded-image
// cache, so pictures decoded at a chosen width are kept here, held to the app's limits, and
// found again by the very bytes object the response cache hands out plus the decode width.
import { decodedImageCacheLimits } from '../core/image_cache_limits';

/** One decoded picture, ready to be drawn onto a canvas of its size. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** Decoded memory it holds (4 bytes a pixel for a bitmap). */
  readonly byteSize: number;
  /** Draws it onto a canvas whose width and height are the picture's. */
  paint(canvas: HTMLCanvasElement): void;
  /** Frees the decoded memory; the picture cannot be drawn again. */
  close(): void;
}

/** Turns encoded bytes into a picture `width` wide (never wider than a raster's own width). */
export type PictureDecoder = (bytes: Uint8Array, width: number) => Promise<DecodedPicture>;

export interface DecodedImageCacheLimits {
  maxImages: number;
  maxBytes: number;
}

interface Entry {
  readonly key: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly picture: DecodedPicture;
}

/** Decoded pictures in least-recently-used order, keyed by bytes identity and decode width. */
export class DecodedImageCache {
  private readonly _limits: DecodedImageCacheLimits;
  private readonly _decode: PictureDecoder;
  /** Least recently used first. */
  private readonly _entries = new Map<string, Entry>();
  private readonly _ids = new WeakMap<Uint8Array, number>();
  private readonly _pending = new Map<string, Promise<DecodedPicture>>();
  private _nextId = 1;
  private _bytes = 0;

  constructor(decode: PictureDecoder, limits: DecodedImageCacheLimits = decodedImageCacheLimits) {
    this._decode = decode;
    this._limits = { ...limits };
  }

  get size(): number {
    return this._entries.size;
  }

  get byteSize(): number {
    return this._bytes;
  }

  /** The picture of these bytes at this width, if kept; it becomes the most recently used. */
  get(bytes: Uint8Array, width: number): DecodedPicture | undefined {
    const entry = this._entries.get(this._key(bytes, width));
    if (!entry) return undefined;
    this._entries.delete(entry.key);
    this._entries.set(entry.key, entry);
    return entry.picture;
  }

  /** The most recently used picture of these bytes at any width (a first frame before layout). */
  latest(bytes: Uint8Array): DecodedPicture | undefined {
    const id = this._ids.get(bytes);
    if (id === undefined) return undefined;
    let found: Entry | undefined;
    for (const entry of this._entries.values()) if (entry.bytes === bytes) found = entry;
    return found?.picture;
  }

  /** The kept picture, else one decode shared by every caller asking for the same pair. */
  decode(bytes: Uint8Array, width: number): Promise<DecodedPicture> {
    const kept = this.get(bytes, width);
    if (kept) return Promise.resolve(kept);
    const key = this._key(bytes, width);
    const pending = this._pending.get(key);
    if (pending) return pending;
    const job = Promise.resolve()
      .then(() => this._decode(bytes, width))
      .then((picture) => {
        this._put({ key, bytes, width, picture });
        return picture;
      });
    this._pending.set(key, job);
    const done = () => this._pending.delete(key);
    job.then(done, done);
    return job;
  }

  /** Frees every kept picture. */
  clear(): void {
    for (const entry of this._entries.values()) entry.picture.close();
    this._entries.clear();
    this._bytes = 0;
  }

  private _put(entry: Entry): void {
    const older = this._entries.get(entry.key);
    if (older) this._drop(older);
    // A picture larger than the whole budget is drawn by its view but not kept.
    if (entry.picture.byteSize > this._limits.maxBytes) return;
    this._entries.set(entry.key, entry);
    this._bytes += entry.picture.byteSize;
    while (this._entries.size > this._limits.maxImages || this._bytes > this._limits.maxBytes) {
      const oldest = this._entries.values().next().value;
      if (!oldest) break;
      this._drop(oldest);
    }
  }

  private _drop(entry: Entry): void {
    this._entries.delete(entry.key);
    this._bytes -= entry.picture.byteSize;
    // A view still showing it keeps its canvas pixels; only the bitmap goes.
    entry.picture.close();
  }

  private _key(bytes: Uint8Array, width: number): string {
    let id = this._ids.get(bytes);
    if (id === undefined) {
      id = this._nextId++;
      this._ids.set(bytes, id);
    }
    return `${id}:${width}`;
  }
}

// ---- the browser's decoder ----------------------------------------------------------------------

/** SVG (the demo shop's pictures) starts with markup; rasters start with a binary signature. */
export function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder('utf-8').decode(bytes.subarray(0, 1024)).replace(/^\uFEFF/, '');
  const start = head.trimStart();
  return start.startsWith('<') && /<svg[\s>]/i.test(head);
}

function bitmapPicture(bitmap: ImageBitmap): DecodedPicture {
  return {
    width: bitmap.width,
    height: bitmap.height,
    byteSize: bitmap.width * bitmap.height * 4,
    paint(canvas) {
      const context = canvas.getContext('2d');
      if (!context) return;
      context.imageSmoothingQuality = 'low';
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
    },
    close: () => bitmap.close(),
  };
}

const heightAt = (width: number, naturalWidth: number, naturalHeight: number): number =>
  Math.max(1, Math.round((width * naturalHeight) / naturalWidth));

/**
 * SVG cannot become a bitmap directly: it is drawn by an image element from an object URL of
 * the bytes and rasterised at the decode width (a vector is never blurred by enlarging it).
 */
async function decodeSvg(bytes: Uint8Array, width: number): Promise<DecodedPicture> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    await image.decode();
    const naturalWidth = image.naturalWidth || width;
    const naturalHeight = image.naturalHeight || naturalWidth;
    const bitmap = await createImageBitmap(image, {
      resizeWidth: width,
      resizeHeight: heightAt(width, naturalWidth, naturalHeight),
      resizeQuality: 'low',
    });
    return bitmapPicture(bitmap);
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A raster decoded off the main thread, then scaled down to the decode width (never up). */
async function decodeRaster(bytes: Uint8Array, width: number): Promise<DecodedPicture> {
  const full = await createImageBitmap(new Blob([bytes as BlobPart]));
  if (full.width <= width) return bitmapPicture(full);
  try {
    const scaled = await createImageBitmap(full, {
      resizeWidth: width,
      resizeHeight: heightAt(width, full.width, full.height),
      resizeQuality: 'low',
    });
    return bitmapPicture(scaled);
  } finally {
    full.close();
  }
}

export const browserPictureDecoder: PictureDecoder = (bytes, width) =>
  looksLikeSvg(bytes) ? decodeSvg(bytes, width) : decodeRaster(bytes, width);

// ---- the process-wide cache -------------------------------------------------------------------

let shared: DecodedImageCache | undefined;

/** The one decoded-picture cache of the process. */
export function decodedImages(): DecodedImageCache {
  shared ??= new DecodedImageCache(browserPictureDecoder);
  return shared;
}

/** Replaces the process-wide cache (a fake decoder in unit tests); no argument restores it. */
export function setDecodedImagesForTests(cache?: DecodedImageCache): void {
  shared?.clear();
  shared = cache;
}
