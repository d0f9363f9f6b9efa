/*
 * Checks both ends of picture scaling without a real decoder or thread. The worker's end,
 * answerScaleRequest, runs on tools that record each canvas, drawing and encoding. The page's end,
 * PictureScaler, talks to a worker held by the test, which reads the posted requests and decides
 * when and in what order to answer or crash. The two ends meet only in the request and answer
 * shapes, matched by id.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PictureScaler,
  ScalingUnavailable,
  answerScaleRequest,
  type ScaleAnswer,
  type ScaleRequest,
  type ScalingTools,
} from './picture_scaling';

/**
 * Only the leading bytes matter: looksLikeJpeg compares the first three with ff d8 ff, which JPEG
 * passes and PNG does not. The fake decoder never looks at them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A bitmap of the given size and a canvas that records what was drawn and encoded. */
function fakeTools(natural: { width: number; height: number } | Error) {
  const bitmap = { ...(natural instanceof Error ? {} : natural), close: vi.fn() };
  const drawn: unknown[][] = [];
  const encoded: unknown[] = [];
  const canvases: [number, number][] = [];
  const tools: ScalingTools = {
    createImageBitmap: () =>
      natural instanceof Error
        ? Promise.reject(natural)
        : Promise.resolve(bitmap as unknown as ImageBitmap),
    newCanvas: (width, height) => {
      // Recorded on creation, so an empty list proves that a picture which fits never got as far
      // as a canvas.
      canvases.push([width, height]);
      return {
        getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
        convertToBlob: (options: unknown) => {
          encoded.push(options);
          return Promise.resolve(new Blob(['small']));
        },
      } as unknown as OffscreenCanvas;
    },
  };
  return { tools, bitmap, drawn, encoded, canvases };
}

describe('answerScaleRequest', () => {
  it.each([
    ['narrower', 300],
    ['as wide as the width', 512],
  ])('shows a picture %s as it came', async (_, width) => {
    const fake = fakeTools({ width, height: 200 });
    const answer = await answerScaleRequest(fake.tools, { id: 4, bytes: PNG, width: 512 });
    expect(answer).toEqual({ id: 4, ok: true, fits: true });
    expect(fake.canvases).toEqual([]);
    // The early return for a fitting picture still passes through finally, which releases the
    // bitmap.
    expect(fake.bitmap.close).toHaveBeenCalled();
  });

  it.each([
    ['a PNG as PNG', PNG, 'image/png'],
    ['a JPEG as JPEG', JPEG, 'image/jpeg'],
  ])(
    'draws a wider picture once at the width, keeping its aspect, and encodes %s',
    async (_, bytes, type) => {
      const fake = fakeTools({ width: 600, height: 450 });
      const answer = await answerScaleRequest(fake.tools, { id: 1, bytes, width: 512 });
      // 600 by 450 at a width of 512 gives a height of 512 × 450 / 600 = 384.
      expect(answer).toMatchObject({ id: 1, ok: true, fits: false, width: 512, height: 384 });
      expect(fake.canvases).toEqual([[512, 384]]);
      expect(fake.drawn).toEqual([[fake.bitmap, 0, 0, 512, 384]]);
      expect(fake.encoded).toEqual([{ type, quality: 0.92 }]);
      expect(fake.bitmap.close).toHaveBeenCalled();
    },
  );

  it('answers bytes that are no picture with a failure', async () => {
    const fake = fakeTools(new Error('not a picture'));
    const answer = await answerScaleRequest(fake.tools, { id: 2, bytes: PNG, width: 512 });
    // The failure is a resolved answer, not a rejection, and carries the id so the page can tell
    // which picture failed. There is no bitmap to close here, as decoding never produced one.
    expect(answer).toEqual({ id: 2, ok: false, message: 'not a picture' });
  });
});

/** A worker whose answers the test hands out, in any order. */
class HeldWorker {
  /**
   * Both handlers stay null until PictureScaler's constructor sets them, so answer() and crash()
   * do nothing before that.
   */
  onmessage: ((event: MessageEvent<ScaleAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly requests: ScaleRequest[] = [];
  terminated = false;
  postMessage(request: ScaleRequest) {
    this.requests.push(request);
  }
  answer(answer: ScaleAnswer) {
    this.onmessage?.({ data: answer } as MessageEvent<ScaleAnswer>);
  }
  crash(message: string) {
    // The scaler calls preventDefault() on the event, so the fake event has to carry one.
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

describe('PictureScaler', () => {
  it('gives each picture its own answer, whatever order they come in', async () => {
    const worker = new HeldWorker();
    const scaler = new PictureScaler(worker);
    const first = scaler.scale(PNG, 512);
    const second = scaler.scale(JPEG, 256);
    // Ids are taken from the posted requests, so the test does not depend on how they are
    // numbered.
    const [a, b] = worker.requests;
    const file = new Blob(['x']);
    // The second picture is answered first. Matching by arrival order would hand its file to the
    // first caller; matching by id does not.
    worker.answer({ id: b!.id, ok: true, fits: false, file, width: 256, height: 100 });
    worker.answer({ id: a!.id, ok: true, fits: true });
    await expect(first).resolves.toEqual({ fits: true });
    await expect(second).resolves.toEqual({ fits: false, file, width: 256, height: 100 });
    expect(a).toMatchObject({ bytes: PNG, width: 512 });
  });

  it('fails a picture the worker could not read, and stays usable', async () => {
    const worker = new HeldWorker();
    const scaler = new PictureScaler(worker);
    const picture = scaler.scale(PNG, 512);
    worker.answer({ id: worker.requests[0]!.id, ok: false, message: 'broken bytes' });
    // Turns the rejection into a value, so that two checks can be made on the same error.
    const error = await picture.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // ScalingUnavailable extends Error, so the check above would accept it too. The difference
    // matters to callers: that class means the worker is gone, a plain Error only that this
    // picture failed.
    expect(error).not.toBeInstanceOf(ScalingUnavailable);
    expect(scaler.broken).toBe(false);
  });

  it('once the worker has failed, says so for what waits and for every later picture', async () => {
    const worker = new HeldWorker();
    const scaler = new PictureScaler(worker);
    const waiting = scaler.scale(PNG, 512);
    worker.crash('script error');
    await expect(waiting).rejects.toBeInstanceOf(ScalingUnavailable);
    await expect(scaler.scale(PNG, 512)).rejects.toBeInstanceOf(ScalingUnavailable);
    expect(scaler.broken).toBe(true);
    expect(worker.terminated).toBe(true);
    // The later picture was refused before anything was posted, so the worker saw only the first
    // request.
    expect(worker.requests).toHaveLength(1);
  });
});
