// Scaling a raster picture down to the width it is shown at, off the page's main thread. On the
// main thread the browser decodes the picture again for the canvas and encodes the smaller copy
// there: about 12 ms a picture at 4x CPU, a dropped frame for each one a scrolling list shows.
// The worker (picture_worker.ts) answers with the smaller copy's file, or says the picture is
// narrow enough to be shown as it came.

/** One picture to scale: encoded bytes and the widest it may be shown. */
export interface ScaleRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly width: number;
}

export type ScaleAnswer =
  | { readonly id: number; readonly ok: true; readonly fits: true }
  | {
      readonly id: number;
      readonly ok: true;
      readonly fits: false;
      readonly file: Blob;
      readonly width: number;
      readonly height: number;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** What scaling needs of the thread it runs on (a worker's globals, or fakes in tests). */
export interface ScalingTools {
  createImageBitmap(source: Blob): Promise<ImageBitmap>;
  newCanvas(width: number, height: number): OffscreenCanvas;
}

export const looksLikeJpeg = (bytes: Uint8Array): boolean =>
  bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** The height of a picture `width` wide with the natural size's aspect. */
export function heightAt(width: number, naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0 && naturalHeight > 0)) return width;
  return Math.max(1, Math.round((width * naturalHeight) / naturalWidth));
}

/**
 * The answer to one request: a picture no wider than `width` fits as it is; a wider one is drawn
 * once at that width and encoded again (JPEG stays JPEG; anything else becomes PNG, which keeps
 * transparency). Bytes that are no picture answer with a failure.
 */
export async function answerScaleRequest(
  tools: ScalingTools,
  request: ScaleRequest,
): Promise<ScaleAnswer> {
  const { id, bytes, width } = request;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await tools.createImageBitmap(new Blob([bytes as BlobPart]));
    if (bitmap.width <= width) return { id, ok: true, fits: true };
    const height = heightAt(width, bitmap.width, bitmap.height);
    const canvas = tools.newCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.imageSmoothingQuality = 'medium';
    context.drawImage(bitmap, 0, 0, width, height);
    const type = looksLikeJpeg(bytes) ? 'image/jpeg' : 'image/png';
    const file = await canvas.convertToBlob({ type, quality: 0.92 });
    return { id, ok: true, fits: false, file, width, height };
  } catch (error) {
    return { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  } finally {
    bitmap?.close();
  }
}

/** What the page needs of a worker: Worker's own shape, so tests can stand in for one. */
export interface ScalingWorker {
  onmessage: ((event: MessageEvent<ScaleAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ScaleRequest): void;
  terminate(): void;
}

/** The scaled copy of a picture, or `fits` when it can be shown as it came. */
export type Scaled = { fits: true } | { fits: false; file: Blob; width: number; height: number };

/** Thrown when the worker itself has failed: the caller scales on its own thread instead. */
export class ScalingUnavailable extends Error {}

/** The page's side: one request per picture, answered by its id. */
export class PictureScaler {
  private readonly _pending = new Map<
    number,
    { resolve(value: Scaled): void; reject(error: unknown): void }
  >();
  private _nextId = 1;
  private _broken = false;

  constructor(private readonly _worker: ScalingWorker) {
    _worker.onmessage = (event) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (!pending) return;
      this._pending.delete(answer.id);
      if (!answer.ok) pending.reject(new Error(answer.message));
      else if (answer.fits) pending.resolve({ fits: true });
      else {
        const { file, width, height } = answer;
        pending.resolve({ fits: false, file, width, height });
      }
    };
    // A worker that cannot load or has died answers nothing more.
    _worker.onerror = (event) => {
      event.preventDefault();
      this._broken = true;
      this._worker.terminate();
      const waiting = [...this._pending.values()];
      this._pending.clear();
      for (const { reject } of waiting) reject(new ScalingUnavailable(event.message || 'failed'));
    };
  }

  get broken(): boolean {
    return this._broken;
  }

  /** The bytes are copied into the message: the caller keeps its own (the cache hands them out). */
  scale(bytes: Uint8Array, width: number): Promise<Scaled> {
    if (this._broken) return Promise.reject(new ScalingUnavailable('picture worker failed'));
    const id = this._nextId++;
    return new Promise<Scaled>((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ id, bytes, width });
    });
  }
}
