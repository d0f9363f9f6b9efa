// The picture-scaling worker: see picture_scaling.ts.
import { answerScaleRequest, type ScaleAnswer, type ScaleRequest } from './picture_scaling';

/**
 * The part of the worker's global scope used here: scale requests come in, answers go out.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<ScaleRequest>) => void) | null;
  postMessage(message: ScaleAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;
const tools = {
  // Wrapped so the browser's function is called on its own; called as a method of this object it
  // would get the wrong receiver and throw.
  createImageBitmap: (source: Blob) => createImageBitmap(source),
  newCanvas: (width: number, height: number) => new OffscreenCanvas(width, height),
};

scope.onmessage = (event) => {
  // Decoding and encoding errors come back as ok: false answers, so the page hears of them as
  // well.
  void answerScaleRequest(tools, event.data).then((answer) => scope.postMessage(answer));
};
