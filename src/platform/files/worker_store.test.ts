import { afterEach, describe, expect, it, vi } from 'vitest';
import { runFileStoreConformance } from './conformance';
import { MemoryFileStore } from './memory';
import type { FileStore } from './types';
import { answerFileRequest, type FileAnswer, type FileRequest } from './worker_protocol';
import { WorkerFileStore } from './worker_store';

/**
 * A worker inside the page: the worker's own answering code over a given store, each message
 * cloned and delivered a task later, as between threads.
 */
class InPageWorker {
  onmessage: ((event: MessageEvent<FileAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /** Requests are held instead of answered (a worker that hangs). */
  silent = false;

  constructor(private readonly store: () => Promise<FileStore>) {}

  postMessage(request: FileRequest): void {
    // Cloned at the call, so bytes the caller changes afterwards do not reach the store, and a
    // value that cannot be cloned throws here, inside _call's try block.
    const copy = structuredClone(request);
    if (this.silent) return;
    setTimeout(() => {
      void answerFileRequest(this.store, copy).then(({ answer }) => {
        // An answer that is ready after terminate() is dropped, as a stopped worker would deliver
        // none.
        if (!this.terminated) this.onmessage?.({ data: structuredClone(answer) } as MessageEvent);
      });
    }, 0);
  }

  crash(message: string): void {
    // The store's error handler calls preventDefault(), so the made-up event has to carry one.
    this.onerror?.({ message, preventDefault() {} } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const open = (worker: InPageWorker) => WorkerFileStore.open(worker as unknown as Worker);

afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerFileStore', () => {
  it('passes every file-store case through the worker', async () => {
    const files = new MemoryFileStore();
    const store = await open(new InPageWorker(async () => files));
    await runFileStoreConformance(store, expect);
  });

  it('keeps the name of a failure the worker reports', async () => {
    const missing = new MemoryFileStore();
    // The error crosses as a plain name and message, and the store builds a new DOMException from
    // them; callers that tell failures apart by name depend on this.
    missing.readBytes = () => Promise.reject(new DOMException('gone', 'NotFoundError'));
    const store = await open(new InPageWorker(async () => missing));
    await expect(store.readBytes('/cache/a.bin')).rejects.toMatchObject({
      name: 'NotFoundError',
      message: 'gone',
    });
  });

  it('does not open over a worker without a file system, and stops that worker', async () => {
    // The rejection comes back as a failed answer to the "open" request, not as a worker error
    // event.
    const worker = new InPageWorker(() => Promise.reject(new Error('no writable files')));
    await expect(open(worker)).rejects.toThrow('no writable files');
    expect(worker.terminated).toBe(true);
  });

  it('gives up on a worker that does not answer within 10 s', async () => {
    vi.useFakeTimers();
    const worker = new InPageWorker(async () => new MemoryFileStore());
    worker.silent = true;
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with nothing handling it.
    const opening = expect(open(worker)).rejects.toThrow('did not answer');
    // Matches OPEN_LIMIT_MS in worker_store.ts; a longer limit there would leave the next await
    // hanging.
    await vi.advanceTimersByTimeAsync(10_000);
    await opening;
    expect(worker.terminated).toBe(true);
  });

  it('fails the calls under way and every later one once the worker has failed', async () => {
    const files = new MemoryFileStore();
    const worker = new InPageWorker(async () => files);
    const store = await open(worker);
    await store.createDirectory('/cache');
    // Silenced only after the directory is made, so that just the write below stays pending.
    worker.silent = true;
    const waiting = store.writeText('/cache/a.json', '{}');
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow('out of memory');
    // The worker is still silent, so this can only reject because the store refuses the call
    // without posting it.
    await expect(store.exists('/cache')).rejects.toThrow('out of memory');
    expect(worker.terminated).toBe(true);
  });
});
