// The article page's header card and its strip of facts.
import articleIcon from '@material-symbols/svg-400/rounded/article.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import personIcon from '@material-symbols/svg-400/rounded/person.svg';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import type { ArticleDetail } from '../../models/article_record';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

/**
 * The category pill is left out when its text is empty; the title is drawn either way. When there
 * is an address, the image also gets an article icon as its fallback.
 */
export function ArticleHero({ article }: { article: ArticleDetail }) {
  // An address that is undefined or only spaces draws no image box at all, leaving the card with
  // its text.
  const image = article.imageUrl;
  return (
    <div className="vm-article-hero">
      {image !== undefined && image.trim() !== '' && (
        <VelmorinNetworkImage
          url={image}
          fit="cover"
          className="vm-article-hero-image"
          fallback={
            <span className="vm-article-hero-fallback">
              <Icon src={articleIcon} size={55} />
            </span>
          }
        />
      )}
      <div className="vm-article-hero-text">
        {article.category !== '' && <span className="vm-article-pill">{article.category}</span>}
        <h2 className="vm-article-title">{article.title}</h2>
      </div>
    </div>
  );
}

export interface ArticleFact {
  /**
   * Does three jobs in the strip: React key, data-fact attribute and index into FACT_ICONS. A kind
   * must therefore occur once per list.
   */
  readonly kind: 'date' | 'readTime' | 'author' | 'views';
  readonly text: string;
}

/** The facts shown, in order, each only when its text is not empty. */
export function articleFacts(article: ArticleDetail): ArticleFact[] {
  // The order of this array is the order on screen; filtering keeps it. With an empty readTime the
  // result is date, author, views.
  const facts: ArticleFact[] = [
    { kind: 'date', text: article.date },
    { kind: 'readTime', text: article.readTime },
    { kind: 'author', text: article.author },
    { kind: 'views', text: article.views },
  ];
  // Only the exact empty string is dropped. A text of spaces would pass, so blanks have to be
  // emptied when the record is read.
  return facts.filter((fact) => fact.text !== '');
}

/**
 * Typed over the kinds of ArticleFact, so a new kind does not compile until it has an icon here.
 */
const FACT_ICONS: Record<ArticleFact['kind'], string> = {
  date: calendarIcon,
  readTime: clockIcon,
  author: personIcon,
  views: eyeIcon,
};

export function ArticleMetaStrip({ article }: { article: ArticleDetail }) {
  const facts = articleFacts(article);
  // Without facts the container is left out too, so no empty strip stays under the header card.
  if (facts.length === 0) return null;
  return (
    <div className="vm-article-facts" data-testid="article-facts">
      {facts.map((fact) => (
        <span key={fact.kind} className="vm-article-fact" data-fact={fact.kind}>
          <Icon src={FACT_ICONS[fact.kind]} size={13} />
          <span>{fact.text}</span>
        </span>
      ))}
    </div>
  );
}
