// Photos attached to an assistant message: which picked files are taken, and the texts of the
// attachment row.
export const MAX_AI_IMAGES = 3;
/** Per image, inclusive. */
export const MAX_AI_IMAGE_BYTES = 2 * 1024 * 1024;
const EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'webp', 'heic', 'heif']);

export const AI_IMAGES_FULL_TEXT = 'حداکثر ۳ تصویر در هر پیام می‌توانی ارسال کنی.';
export const AI_IMAGE_REJECTED_TEXT =
  'بعضی تصاویر به‌دلیل فرمت یا حجم بیشتر از ۲ مگابایت اضافه نشدند.';
export const AI_IMAGE_PICK_FAILED_TEXT = 'انتخاب تصویر انجام نشد.';

/** One chosen photo, waiting in the composer or shown in a sent bubble. */
export interface AiSelectedImage {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The part after the last "/", trimmed. */
export function imageFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).trim();
}

/** After the last "." (the whole name without one), in lower case. */
export function imageExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** A photo format the assistant reads, at most 2 MiB. */
export function acceptedImage(name: string, byteLength: number): boolean {
  return EXTENSIONS.has(imageExtension(name)) && byteLength <= MAX_AI_IMAGE_BYTES;
}

/** The footer's count while photos wait: "2/3 تصویر • حداکثر ۲ مگابایت". */
export function imageCountText(count: number): string {
  return `${count}/${MAX_AI_IMAGES} تصویر • حداکثر ۲ مگابایت`;
}
