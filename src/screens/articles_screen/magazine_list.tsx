// The magazine body's views: the loading view, the message view (a failed or empty first
// page), and the list of cards with its footer (a spinner, the failure with its retry, "مقالات
// بیشتر", or "همه مقالات نمایش داده شد.").
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg';
import type { ArticleCard } from '../../models/article_record';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { MagazineArticleCard } from './article_card';
import { MagazineTexts, type ArticlesFooter } from './articles_controller';

export function MagazineLoading() {
  return (
    <div className="vm-mag-state" role="status">
      <CircularProgressIndicator />
      <p className="vm-mag-loading-text">{MagazineTexts.loading}</p>
    </div>
  );
}

/** No cards: the failure or the empty answer, and a retry from the first page. */
export function MagazineMessage({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="vm-mag-state">
      <span className="vm-mag-state-icon">
        <Icon src={bookIcon} size={46} />
      </span>
      <p className="vm-mag-message">{text}</p>
      <button type="button" className="vm-filled-button vm-mag-state-button" onClick={onRetry}>
        {MagazineTexts.retry}
      </button>
    </div>
  );
}

export function MagazineList({
  cards,
  footer,
  failure,
  onOpen,
  onLoad,
  onDrag,
}: {
  cards: readonly ArticleCard[];
  footer: ArticlesFooter;
  failure: string | null;
  onOpen: (card: ArticleCard) => void;
  /** The next page, or the failed one again. */
  onLoad: () => void;
  /** Dragging the list hides the keyboard. */
  onDrag: () => void;
}) {
  return (
    <div className="vm-mag-list" onTouchMove={onDrag}>
      {cards.map((card, i) => (
        <MagazineArticleCard key={`${card.slug}-${i}`} card={card} onOpen={onOpen} />
      ))}
      <MagazineFooter footer={footer} failure={failure} onLoad={onLoad} />
    </div>
  );
}

function MagazineFooter({
  footer,
  failure,
  onLoad,
}: {
  footer: ArticlesFooter;
  failure: string | null;
  onLoad: () => void;
}) {
  switch (footer) {
    case 'loading':
      return (
        <div className="vm-mag-footer vm-mag-footer-spinner">
          <CircularProgressIndicator />
        </div>
      );
    case 'failed':
      return (
        <div className="vm-mag-footer">
          <p className="vm-mag-footer-error">{failure}</p>
          <button
            type="button"
            className="vm-outlined-button vm-mag-footer-button"
            onClick={onLoad}
          >
            {MagazineTexts.retry}
          </button>
        </div>
      );
    case 'more':
      return (
        <div className="vm-mag-footer">
          <button type="button" className="vm-outlined-button vm-mag-more" onClick={onLoad}>
            <Icon src={addIcon} size={18} />
            <span>{MagazineTexts.more}</span>
          </button>
        </div>
      );
    case 'allShown':
      return <p className="vm-mag-footer vm-mag-all-shown">{MagazineTexts.allShown}</p>;
  }
}
