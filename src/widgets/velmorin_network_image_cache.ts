// The network image's decoded pictures. The browser gives no knob for its own decoded-image
// cache, so pictures decoded at a chosen width are kept here, held to the app's limits, and
// found again by the very bytes object the response cache hands out plus the decode width.
// A kept picture is an object URL whose image element has been decoded: an <img> of that URL
// completes at once and paints in its first frame, and an <img> costs a scrolling page far
// less than a canvas per picture.
import { decodedImageCacheLimits } from '../core/image_cache_limits';
import { whenIdle } from '../toolkit';
import { PictureScaler, ScalingUnavailable, heightAt, looksLikeJpeg } from './picture_scaling';

/** One decoded picture: an object URL ready for an <img>. */
export interface DecodedPicture {
  /** A raster at most the decode width wide, or a vector as it came; valid until `close`. */
  readonly url: string;
  /** The size it is decoded at (a vector's: its drawing at the decode width). */
  readonly width: number;
  readonly height: number;
  /** Decoded memory it holds (4 bytes a pixel). */
  readonly byteSize: number;
  /** Revokes the URL and lets the decoded image go; an <img> already showing it keeps it. */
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

  /** Whether this very picture is still kept (and so its URL still valid). */
  holds(picture: DecodedPicture): boolean {
    for (const entry of this._entries.values()) if (entry.picture === picture) return true;
    return false;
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
    // A view still showing it keeps its pixels; only the URL goes.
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

/** An image element of `url`, decoded off the main thread. */
async function decodedImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  await image.decode();
  return image;
}

function pictureOf(
  url: string,
  image: HTMLImageElement,
  width: number,
  height: number,
): DecodedPicture {
  // Held so that the decoded image stays in the page's image cache for new elements.
  let held: HTMLImageElement | null = image;
  return {
    url,
    width,
    height,
    byteSize: width * height * 4,
    close() {
      if (!held) return;
      held = null;
      URL.revokeObjectURL(url);
    },
  };
}

/** Draws `image` at `width` × `height` and encodes it once (PNG keeps transparency). */
async function redrawn(
  image: HTMLImageElement,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
): Promise<Blob> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(image, 0, 0, width, height);
    return canvas.convertToBlob({ type, quality: 0.92 });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode'))), type, 0.92),
  );
}

let scaler: PictureScaler | null | undefined;

/** The scaling worker, once started; null where there is none or it has failed. */
function pictureScaler(): PictureScaler | null {
  if (scaler === undefined) {
    scaler = null;
    if (typeof Worker === 'function' && typeof OffscreenCanvas === 'function') {
      try {
        scaler = new PictureScaler(
          new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' }),
        );
      } catch {
        scaler = null;
      }
    }
  }
  return scaler?.broken ? null : scaler;
}

/** The picture shown from `file`: at `size` where it was scaled, else at its natural size. */
async function pictureFrom(
  file: Blob,
  size?: { width: number; height: number },
): Promise<DecodedPicture> {
  const url = URL.createObjectURL(file);
  try {
    const image = await decodedImage(url);
    const { naturalWidth, naturalHeight } = image;
    return pictureOf(url, image, size?.width ?? naturalWidth, size?.height ?? naturalHeight);
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/** Decoded, and scaled where wider than `width`, on this thread; a picture that fits once. */
async function decodedHere(
  bytes: Uint8Array,
  width: number,
  vector: boolean,
): Promise<DecodedPicture> {
  const source = URL.createObjectURL(
    new Blob([bytes as BlobPart], vector ? { type: 'image/svg+xml' } : {}),
  );
  let keepSource = false;
  try {
    const image = await decodedImage(source);
    const { naturalWidth, naturalHeight } = image;
    const height = heightAt(width, naturalWidth, naturalHeight);
    if (vector) {
      keepSource = true;
      // Counted as its drawing at the decode width.
      return pictureOf(source, image, width, height);
    }
    if (naturalWidth <= width) {
      keepSource = true;
      return pictureOf(source, image, naturalWidth, naturalHeight);
    }
    const type = looksLikeJpeg(bytes) ? 'image/jpeg' : 'image/png';
    return await pictureFrom(await redrawn(image, width, height, type), { width, height });
  } finally {
    if (!keepSource) URL.revokeObjectURL(source);
  }
}

/**
 * The bytes as a decoded image element over an object URL. A raster wider than the decode
 * width is drawn once at that width and the smaller copy is what the URL shows, so the page
 * never holds or scales the large decode; a narrower one is not enlarged. Rasters are scaled
 * in the worker where there is one. A vector is shown from its own bytes: the browser draws it
 * sharp at the size it is shown, and drawing it into a bitmap first would cost the main thread
 * a rasterisation and an encoding per picture.
 */
async function decodeBytes(bytes: Uint8Array, width: number): Promise<DecodedPicture> {
  const vector = looksLikeSvg(bytes);
  const worker = vector ? null : pictureScaler();
  if (worker) {
    try {
      const scaled = await worker.scale(bytes, width);
      return await (scaled.fits
        ? pictureFrom(new Blob([bytes as BlobPart]))
        : pictureFrom(scaled.file, scaled));
    } catch (error) {
      if (!(error instanceof ScalingUnavailable)) throw error;
    }
  }
  return decodedHere(bytes, width, vector);
}

export const browserPictureDecoder: PictureDecoder = decodeBytes;

/** How long a decode may wait for an idle moment of the page. */
const DECODE_WAIT_MS = 150;

/**
 * The decoder one picture at a time, each started in an idle moment of the page once the last
 * one is done. A page of pictures arriving together otherwise had the browser build each one's
 * drawing (a vector is laid out as a document of its own, 6 ms at 4x CPU) and React show them
 * all within the same few frames of a scroll. Pictures already decoded are not waited for.
 */
export function decodingInTurn(decode: PictureDecoder): PictureDecoder {
  const waiting: (() => void)[] = [];
  let busy = false;
  const next = () => {
    const start = waiting.shift();
    busy = start !== undefined;
    if (start) whenIdle(start, DECODE_WAIT_MS);
  };
  return (bytes, width) =>
    new Promise<DecodedPicture>((resolve, reject) => {
      waiting.push(() => {
        decode(bytes, width).then(resolve, reject).finally(next);
      });
      if (!busy) next();
    });
}

// ---- the process-wide cache -------------------------------------------------------------------

let shared: DecodedImageCache | undefined;

/** The one decoded-picture cache of the process. */
export function decodedImages(): DecodedImageCache {
  shared ??= new DecodedImageCache(decodingInTurn(browserPictureDecoder));
  return shared;
}

/** Replaces the process-wide cache (a fake decoder in unit tests); no argument restores it. */
export function setDecodedImagesForTests(cache?: DecodedImageCache): void {
  shared?.clear();
  shared = cache;
}
