// The image picker's contract: camera or gallery, size limits and JPEG quality.
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 100. */
  imageQuality?: number;
}

export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** Resolves null when the customer cancels. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
}
