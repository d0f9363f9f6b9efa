// The Origin Private File System, worked from a worker of its own (see worker_store.ts). Every
// call's handles, writes, moves and reads run on this thread; the page only posts a request and
// takes the answer, the bytes read handed over without a copy.
import { OpfsFileStore } from './opfs';
import { answerFileRequest, type FileAnswer, type FileRequest } from './worker_protocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<FileRequest>) => void) | null;
  postMessage(message: FileAnswer, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
let store: Promise<OpfsFileStore> | undefined;

function opened(): Promise<OpfsFileStore> {
  store ??= (async () => {
    // Writes are flushed by a writable's close(); without it there is nothing to offer.
    if (
      typeof FileSystemFileHandle === 'undefined' ||
      !('createWritable' in FileSystemFileHandle.prototype)
    ) {
      throw new Error('no writable files in this worker');
    }
    return new OpfsFileStore(await navigator.storage.getDirectory());
  })();
  return store;
}

scope.onmessage = (event) => {
  void answerFileRequest(opened, event.data).then(({ answer, transfer }) =>
    scope.postMessage(answer, transfer),
  );
};
