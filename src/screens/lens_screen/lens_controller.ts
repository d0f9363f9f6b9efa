// The photo analysis: one pick and analysis at a time, the accepted photo, the last result and
// the error shown in place, and where a tapped result leads.
import { ApiException } from '../../core/api_exception';
import { customerErrorText } from '../../core/customer_error_text';
import {
  LensTexts,
  lensDestination,
  lensPhotoTooLarge,
  type LensItem,
  type LensResult,
} from '../../models/lens_result';
import type { ImagePickOptions, PickedImage } from '../../services/device_service';

export type LensSource = ImagePickOptions['source'];
import { ScreenController } from '../../toolkit';

/** The picker scales and compresses before the page reads the bytes. */
export const LENS_PICK_LIMITS = { maxWidth: 1600, maxHeight: 1600, imageQuality: 85 } as const;

export interface LensState {
  /** A pick or an analysis is under way: the buttons are off, the busy panel shows. */
  readonly busy: boolean;
  /** The last accepted photo. */
  readonly photo: Uint8Array | undefined;
  /** The last answer; cleared when a new photo is accepted. */
  readonly result: LensResult | undefined;
  /** Shown in place; cleared when a pick starts. */
  readonly error: string | undefined;
}

export interface LensDeps {
  /** The analyzer's answer, read. */
  readonly analyze: (bytes: Uint8Array) => Promise<LensResult>;
  readonly pickImage: (options: ImagePickOptions) => Promise<PickedImage | null>;
  /** The product page, grown out of the whole lens page; resolves once it has closed. */
  readonly openProduct: (slug: string) => Promise<unknown>;
  readonly openInBrowser: (href: string) => Promise<unknown>;
}

class PhotoTooLarge extends Error {}

export class LensController extends ScreenController<LensState> {
  constructor(private readonly _deps: LensDeps) {
    super({ busy: false, photo: undefined, result: undefined, error: undefined });
  }

  async pick(source: LensSource): Promise<void> {
    if (this.getState().busy) return;
    this.set({ busy: true, error: undefined });
    try {
      const picked = await this._deps.pickImage({ source, ...LENS_PICK_LIMITS });
      // Cancelled: the earlier photo and result stay, the earlier error has gone.
      if (!picked || !this.isOpen) return;
      if (lensPhotoTooLarge(picked.bytes.byteLength)) throw new PhotoTooLarge();
      this.set({ photo: picked.bytes, result: undefined });
      const answer = await this._deps.analyze(picked.bytes);
      if (this.isOpen) this.set({ result: answer });
    } catch (error) {
      this.set({ error: this._errorText(error) });
    } finally {
      this.set({ busy: false });
    }
  }

  /** A tapped result: its product page, another address in the in-app browser view, or nothing. */
  async open(item: LensItem): Promise<void> {
    const destination = lensDestination(item.url);
    if (!destination) return;
    try {
      if (destination.kind === 'product') await this._deps.openProduct(destination.slug);
      else await this._deps.openInBrowser(destination.href);
    } catch (error) {
      // Nothing is shown: an address that would not open changes nothing on the page.
      customerErrorText(error, { where: 'lens.open' });
    }
  }

  private _errorText(error: unknown): string {
    if (error instanceof PhotoTooLarge) return LensTexts.tooLarge;
    if (error instanceof ApiException) return customerErrorText(error);
    return customerErrorText(error, { where: 'lens.pick', fallback: LensTexts.pickFailed });
  }
}
