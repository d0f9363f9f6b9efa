/** One rendered frame, in microseconds since an arbitrary origin. */
export interface FrameTiming {
  vsyncStartUs: number;
  buildStartUs: number;
  buildEndUs: number;
  rasterStartUs: number;
  rasterEndUs: number;
}

export interface FrameTimingSource {
  /** Frames are delivered in batches. Returns the function that stops listening. */
  subscribe(listener: (batch: readonly FrameTiming[]) => void): () => void;
}
