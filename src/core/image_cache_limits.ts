// The browser gives no knob for its own decoded-image cache, so the network image keeps its
// decoded pictures in a cache of its own, held to these limits (whichever is reached first).
export const decodedImageCacheLimits = {
  /** Decoded pictures kept at most. */
  maxImages: 650,
  /** Decoded bytes kept at most: 64 MiB. */
  maxBytes: 64 * 1024 * 1024,
} as const;
