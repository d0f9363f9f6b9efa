// The bottom of the chat: the waiting photos, the input box (image button, text, send button,
// laid out left to right in any direction) and the footer line with the privacy button.
import addPhotoIcon from '@material-symbols/svg-400/rounded/add_photo_alternate.svg';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import { imageCountText, type AiSelectedImage } from '../../models/ai_images';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { AiSelectedImagesRow } from './ai_image_thumb';

/**
 * Placeholder and accessible name of the text box while no photo is waiting; with at least one,
 * the image hint takes over both.
 */
export const COMPOSER_HINT = 'سؤالت را از ولمورین‌یار بپرس…';
export const COMPOSER_IMAGE_HINT = 'درباره تصویر چه کمکی می‌خواهی؟';
export const FOOTER_TEXT = 'راهنمای خرید؛ نه جایگزین پزشک یا داروساز';
export const PRIVACY_BUTTON = 'حریم خصوصی';
export const SEND_LABEL = 'ارسال';
export const ADD_IMAGE_LABEL = 'افزودن تصویر';

export interface AiComposerProps {
  draft: string;
  /**
   * Goes to the textarea's `maxLength`, which counts UTF-16 units, so an emoji outside the basic
   * plane uses two.
   */
  limit: number;
  images: readonly AiSelectedImage[];
  sending: boolean;
  picking: boolean;
  hasPrivacy: boolean;
  onDraft: (text: string) => void;
  /**
   * Called on a click whenever `sending` is false, with an empty draft too, so the receiver
   * decides what is worth sending.
   */
  onSend: () => void;
  onPick: () => void;
  /**
   * Gets the index within the current `images`, not an id, so it holds only for the list that was
   * drawn.
   */
  onRemoveImage: (position: number) => void;
  onPrivacy: () => void;
}

/**
 * The box is controlled: typing calls `onDraft`, and the new text stays only if the owner passes
 * it back as `draft`. `sending` locks text, send and image buttons together, while `picking` locks
 * just the image button and turns its icon into a ring, so typing goes on during a pick.
 */
export function AiComposer(props: AiComposerProps) {
  const { draft, images, sending, picking } = props;
  // One flag switches three places: the photo row, the hint of the box, and the footer, where the
  // image count replaces the shopping notice.
  const withImages = images.length > 0;
  return (
    <div className="vm-ai-composer">
      {withImages && (
        <AiSelectedImagesRow
          images={images}
          onRemove={(position) => {
            // The remove buttons of the row have no disabled state, so a tap during sending is
            // dropped here and the photos on their way stay as they are.
            if (!sending) props.onRemoveImage(position);
          }}
        />
      )}
      <div className="vm-ai-input-box" dir="ltr">
        <button
          type="button"
          className="vm-ai-action-button"
          aria-label={ADD_IMAGE_LABEL}
          aria-busy={picking || undefined}
          disabled={sending || picking}
          onClick={props.onPick}
        >
          {picking ? (
            <CircularProgressIndicator size={18} />
          ) : (
            <Icon src={addPhotoIcon} size={22} />
          )}
        </button>
        <textarea
          className="vm-ai-input"
          dir="rtl"
          rows={1}
          value={draft}
          maxLength={props.limit}
          placeholder={withImages ? COMPOSER_IMAGE_HINT : COMPOSER_HINT}
          aria-label={withImages ? COMPOSER_IMAGE_HINT : COMPOSER_HINT}
          disabled={sending}
          onChange={(event) => props.onDraft(event.target.value)}
        />
        <button
          type="button"
          className="vm-ai-send-button"
          aria-label={SEND_LABEL}
          disabled={sending}
          onClick={props.onSend}
        >
          <Icon src={arrowUpIcon} size={22} />
        </button>
      </div>
      <div className="vm-ai-footer">
        <Icon src={shieldIcon} size={13} />
        <span className="vm-ai-footer-text">
          {withImages ? imageCountText(images.length) : FOOTER_TEXT}
        </span>
        {props.hasPrivacy && (
          <button type="button" className="vm-ai-privacy-button" onClick={props.onPrivacy}>
            {PRIVACY_BUTTON}
          </button>
        )}
      </div>
    </div>
  );
}
