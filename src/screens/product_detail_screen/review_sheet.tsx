// The review form in a bottom sheet, opened after a login. The draft lives in the reviews
// controller, so a sheet closed, or a send that failed, keeps what was written; the send button
// is off while sending.
import { useState, useSyncExternalStore } from 'react';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import thumbDownIcon from '@material-symbols/svg-400/rounded/thumb_down.svg';
import thumbUpIcon from '@material-symbols/svg-400/rounded/thumb_up.svg';
import {
  CircularProgressIndicator,
  showModalSheet,
  useDialogTitleId,
  useRouteEntry,
  type NavigatorController,
} from '../../toolkit';
import type {
  ProductReviewsController,
  Recommendation,
  ReviewDraft,
} from './product_reviews_controller';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

/**
 * The order here is the order of the buttons, and each `value` is also the React key, so it must
 * stay unique.
 */
const RECOMMENDATIONS: readonly { value: Recommendation; icon: string; label: string }[] = [
  { value: 'suggest', icon: thumbUpIcon, label: ProductTexts.suggest },
  { value: 'not_suggest', icon: thumbDownIcon, label: ProductTexts.notSuggest },
];

/** The "ثبت نظر" action: the login first, then the sheet over the page. */
export async function openReviewSheet(
  navigator: NavigatorController,
  reviews: ProductReviewsController,
): Promise<void> {
  // When the login is refused or the page has closed, no sheet is built at all.
  if (!(await reviews.prepare())) return;
  // Each opening mounts a new `ReviewSheet`, which starts from the draft the controller holds at
  // that moment.
  await showModalSheet(navigator, {
    build: () => <ReviewSheet controller={reviews} />,
    scrollControlled: true,
    showDragHandle: true,
  });
}

/**
 * Works on two copies of the draft: the local state draws the form, and the controller's copy
 * outlives the sheet and is the one that gets sent.
 */
export function ReviewSheet({ controller }: { controller: ProductReviewsController }) {
  const entry = useRouteEntry();
  // Set on the heading, so that the dialog is named by its visible title.
  const titleId = useDialogTitleId();
  // The snapshot is a single boolean, so the form renders again when `sending` flips but not when
  // the list of reviews reloads behind it.
  const sending = useSyncExternalStore(controller.subscribe, () => controller.getState().sending);
  // Read once, on mount. The clearing of the controller's draft after an accepted review does not
  // reach the form, which closes then anyway.
  const [draft, setDraft] = useState(() => controller.draft);
  // Writes each change to both copies. `keepDraft` renders nothing, so `setDraft` is needed to
  // redraw, and without `keepDraft` the controller would send the old text. Choosing 3 stars on a
  // draft rated 5 replaces the rating and keeps the text and the suggestion.
  const update = (changes: Partial<ReviewDraft>) => {
    const next = { ...draft, ...changes };
    setDraft(next);
    controller.keepDraft(next);
  };
  const send = async () => {
    // False covers a text that is too short, a send already running and a failure; the sheet then
    // stays open with its content.
    if (await controller.send()) entry.close();
  };
  return (
    <form
      className="vm-pd-review-sheet"
      data-testid="review-sheet"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        void send();
      }}
    >
      <h2 id={titleId}>{ProductTexts.reviewSheetTitle}</h2>
      <p className="vm-pd-sheet-label">{ProductTexts.yourRating}</p>
      <div className="vm-pd-rating-chips" role="radiogroup" aria-label={ProductTexts.yourRating}>
        {[1, 2, 3, 4, 5].map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={draft.rating === value}
            className="vm-pd-rating-choice"
            data-selected={draft.rating === value || undefined}
            onClick={() => update({ rating: value })}
          >
            <Icon src={starIcon} size={15} className="vm-pd-star" />
            <bdi>{value}</bdi>
          </button>
        ))}
      </div>
      <div className="vm-pd-segments">
        {RECOMMENDATIONS.map(({ value, icon, label }) => {
          // With a null suggestion neither button is pressed. With 'suggest' chosen, a tap on it
          // gives null, while a tap on the other one replaces it with 'not_suggest'.
          const selected = draft.suggestion === value;
          return (
            <button
              key={value}
              type="button"
              className="vm-pd-segment"
              aria-pressed={selected}
              data-selected={selected || undefined}
              // Tapping the chosen one clears it: no recommendation is sent.
              onClick={() => update({ suggestion: selected ? null : value })}
            >
              <Icon src={icon} size={17} />
              {label}
            </button>
          );
        })}
      </div>
      <label className="vm-field vm-pd-review-field">
        <textarea
          className="vm-field-input"
          rows={3}
          placeholder=" "
          value={draft.text}
          onChange={(event) => update({ text: event.target.value })}
        />
        <span className="vm-field-label">{ProductTexts.reviewField}</span>
      </label>
      <button type="submit" className="vm-filled-button vm-pd-send" disabled={sending}>
        {sending && <CircularProgressIndicator size={18} strokeWidth={2} color="#fff" />}
        {ProductTexts.writeReview}
      </button>
    </form>
  );
}
