// One card of the magazine list: thumbnail, category pill, title and the date and read time.
import articleIcon from '@material-symbols/svg-400/rounded/article.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import type { ArticleCard } from '../../models/article_record';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { MagazineTexts } from './articles_controller';

/**
 * The text is drawn as given, even when empty, so the caller tests for '' first; otherwise an icon
 * would stand alone.
 */
function MetaItem({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="vm-mag-meta-item">
      <Icon src={icon} size={11} />
      <span>{text}</span>
    </span>
  );
}

/**
 * The whole card is one button, so a click on the picture, title or chevron opens the same
 * article. Empty strings decide what is drawn: category '' drops the pill, title '' shows the
 * fallback title, and date and read time drop out separately.
 */
export function MagazineArticleCard({
  card,
  onOpen,
}: {
  card: ArticleCard;
  /**
   * Called on every click, even for a card with an empty slug; the owner decides whether there is
   * an article to open.
   */
  onOpen: (card: ArticleCard) => void;
}) {
  const thumbFallback = (
    <span className="vm-mag-thumb-fallback">
      <Icon src={articleIcon} size={34} />
    </span>
  );
  // An explicit type of button keeps a click from submitting a form the card might stand in.
  return (
    <button type="button" className="vm-mag-card" onClick={() => onOpen(card)}>
      <VelmorinNetworkImage
        url={card.imageUrl}
        fit="cover"
        cacheWidth={360}
        className="vm-mag-thumb"
        fallback={thumbFallback}
      />
      <span className="vm-mag-text">
        {card.category !== '' && <span className="vm-mag-pill">{card.category}</span>}
        <span className="vm-mag-title">
          {card.title === '' ? MagazineTexts.fallbackTitle : card.title}
        </span>
        <span className="vm-mag-meta" data-testid="article-meta">
          {card.date !== '' && <MetaItem icon={calendarIcon} text={card.date} />}
          {card.readTime !== '' && <MetaItem icon={clockIcon} text={card.readTime} />}
        </span>
      </span>
      <span className="vm-mag-chevron">
        <Icon src={chevronIcon} size={21} />
      </span>
    </button>
  );
}
