// The messages between the page and the file-store worker (opfs_worker.ts): one request per
// FileStore call, answered by its id, and the worker's side of it, which unit tests run over the
// memory store.
import type { FileStore } from './types';

export type FileMethod = keyof FileStore;

const FILE_METHODS: ReadonlySet<string> = new Set<FileMethod>([
  'createDirectory',
  'exists',
  'readBytes',
  'readText',
  'writeBytes',
  'writeText',
  'rename',
  'list',
  'delete',
  'length',
]);

/** `open` asks whether the worker has a file system to offer; the rest are FileStore calls. */
export interface FileRequest {
  readonly id: number;
  readonly method: FileMethod | 'open';
  readonly args: readonly unknown[];
}

export type FileAnswer =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** The answer to one request, and the buffers to hand over with it (bytes read). */
export async function answerFileRequest(
  store: () => Promise<FileStore>,
  request: FileRequest,
): Promise<{ answer: FileAnswer; transfer: Transferable[] }> {
  const { id, method, args } = request;
  try {
    const files = await store();
    if (method !== 'open' && !FILE_METHODS.has(method)) throw new Error(`unknown call ${method}`);
    const value =
      method === 'open'
        ? true
        : await (files[method] as (...given: unknown[]) => Promise<unknown>).apply(files, [
            ...args,
          ]);
    const transfer = value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [];
    return { answer: { id, ok: true, value }, transfer };
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
    const message = error instanceof Error || error instanceof DOMException ? error.message : '';
    return { answer: { id, ok: false, name, message: message || String(error) }, transfer: [] };
  }
}
