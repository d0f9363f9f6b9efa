// The magazine's newest articles as wide cards; the head's see-all opens the magazine.
import articleIcon from '@material-symbols/svg-400/rounded/article.svg';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import { VelmorinSectionHeader } from '../../../core/velmorin_design';
import { LaunchHomeSection } from '../../../design/launch_home_morph';
import type { ArticleCard } from '../../../models/article_record';
import { useNavigator } from '../../../toolkit';
import { Icon } from '../../../widgets/icon';
import { VelmorinNetworkImage } from '../../../widgets/velmorin_network_image';
import { openArticle, openMagazine } from '../../../navigation';
import './strips.css';

/**
 * `chip` is the same label on every card's picture; it does not come from the article.
 */
export const MagazineStripTexts = {
  title: 'مجله ولمورین',
  subtitle: 'راهنمای کاربردی برای انتخاب و مراقبت بهتر',
  chip: 'مجله',
} as const;

/**
 * Both callbacks are optional and independent of each other: overriding the card tap leaves the
 * default see-all in place. The home feed passes neither, so there both navigate.
 */
export function MagazineStrip({
  articles,
  onSeeAll,
  onTap,
}: {
  /**
   * Drawn in the order given, with no sorting or cutting here, so showing the newest first depends
   * on whoever fills the list.
   */
  articles: readonly ArticleCard[];
  onSeeAll?: () => void;
  onTap?: (article: ArticleCard) => void;
}) {
  // This has to stay above the early return, or the number of hooks would change when the first
  // articles arrive.
  const navigator = useNavigator();
  // An empty list hides the head as well, and with it the see-all way to the magazine.
  if (articles.length === 0) return null;
  const seeAll = onSeeAll ?? (() => void openMagazine(navigator, { plain: true }));
  const tap =
    onTap ??
    ((article: ArticleCard) => {
      // An article without a slug still gets a card, but tapping it does nothing.
      if (article.slug !== '') void openArticle(navigator, article.slug);
    });
  // Cards are keyed by position, so articles with equal or empty slugs do not collide. When the
  // list changes, React reuses the card at each position for the article now standing there.
  return (
    <LaunchHomeSection phase="content" delay={110}>
      <div className="vm-strip-head vm-magazine-head">
        <VelmorinSectionHeader
          title={MagazineStripTexts.title}
          subtitle={MagazineStripTexts.subtitle}
          onSeeAll={seeAll}
        />
      </div>
      <div className="vm-strip-row vm-magazine-row" data-testid="magazine-strip">
        {articles.map((card, i) => (
          <button key={i} type="button" className="vm-magazine-card" onClick={() => tap(card)}>
            <span className="vm-magazine-image-box">
              <VelmorinNetworkImage
                url={card.imageUrl}
                fit="cover"
                cacheWidth={720}
                className="vm-magazine-image"
                fallback={
                  <span className="vm-magazine-fallback">
                    <Icon src={articleIcon} size={34} />
                  </span>
                }
              />
              <span className="vm-magazine-chip">{MagazineStripTexts.chip}</span>
            </span>
            <span className="vm-magazine-text">
              <span className="vm-magazine-title">{card.title}</span>
              <span className="vm-magazine-meta">
                <Icon src={clockIcon} size={13} />
                <span className="vm-magazine-date">{card.date}</span>
                <span className="vm-magazine-go">
                  <Icon src={arrowIcon} size={14} />
                </span>
              </span>
            </span>
          </button>
        ))}
      </div>
    </LaunchHomeSection>
  );
}
