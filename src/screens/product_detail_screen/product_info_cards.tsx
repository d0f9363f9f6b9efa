// The first cards of the column: main information (brand, rating, title, stock, price), the
// trust strip and the key specifications, with the round section icon the cards share.
import cancelIcon from '@material-symbols/svg-400/rounded/cancel.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import checklistIcon from '@material-symbols/svg-400/rounded/checklist.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import starIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import supportIcon from '@material-symbols/svg-400/rounded/support_agent.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg';
import { ratingText, withToman, type KeySpec } from '../../models/product_detail';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

/**
 * Prices, percent and review count arrive as finished text, so the card does no arithmetic on
 * them. `rating` stays a number because it is compared with zero.
 */
export interface MainInfoCardProps {
  title: string;
  brandTitle: string | undefined;
  rating: number;
  reviewCountText: string;
  inStock: boolean;
  price: string;
  oldPrice: string | undefined;
  percent: string | undefined;
}

/**
 * The percent is drawn only beside an old price, while an old price without a percent is still
 * struck through. The unit follows the price only when `withToman` would change the text, so a
 * price it returns unchanged is shown as it stands, without a second ending.
 */
export function MainInfoCard(props: MainInfoCardProps) {
  const { title, brandTitle, rating, reviewCountText, inStock, price, oldPrice, percent } = props;
  // A brand of blanks counts as none: '  ' trims to an empty text, which is falsy, so no empty
  // chip is drawn. Trimming serves the test alone; ' A ' is passed on with its spaces.
  const brand = brandTitle?.trim() ? brandTitle : undefined;
  // A rating of 0 hides the whole rating chip, the review count with it. The flexible gap stays in
  // the row whether or not the brand and the rating are there.
  return (
    <section className="vm-pd-card vm-pd-main" data-testid="main-info">
      <div className="vm-pd-main-top">
        {brand !== undefined && <span className="vm-pd-brand-chip">{brand}</span>}
        <span className="vm-pd-flex" />
        {rating > 0 && (
          <span className="vm-pd-rating-chip">
            <Icon src={starIcon} size={14} className="vm-pd-star" />
            <span>
              <bdi>{ratingText(rating)}</bdi> (<bdi>{reviewCountText}</bdi>)
            </span>
          </span>
        )}
      </div>
      <h1 className="vm-pd-title">{title}</h1>
      <div className="vm-pd-chips">
        <InfoChip
          icon={inStock ? checkIcon : cancelIcon}
          text={inStock ? ProductTexts.readyToOrder : ProductTexts.outOfStock}
          positive={inStock}
        />
        <InfoChip icon={verifiedIcon} text={ProductTexts.upToDate} positive />
      </div>
      <div className="vm-pd-price-panel">
        {oldPrice !== undefined && percent !== undefined && (
          <span className="vm-pd-price-percent">
            <bdi>{percent}</bdi>٪
          </span>
        )}
        <div className="vm-pd-price-texts">
          {oldPrice !== undefined && <s className="vm-pd-old-price">{withToman(oldPrice)}</s>}
          <p className="vm-pd-price" data-testid="main-price">
            <bdi>{price}</bdi>
            {withToman(price) !== price && <span className="vm-pd-price-unit"> تومان</span>}
          </p>
        </div>
      </div>
    </section>
  );
}

/**
 * `positive || undefined` turns false into a missing attribute. React would write
 * `data-positive="false"` for a plain false, and a style rule that asks just for the attribute's
 * presence would then match the negative chip too.
 */
export function InfoChip({
  icon,
  text,
  positive,
}: {
  icon: string;
  text: string;
  positive: boolean;
}) {
  return (
    <span className="vm-pd-info-chip" data-positive={positive || undefined}>
      <Icon src={icon} size={13} />
      {text}
    </span>
  );
}

/**
 * Takes no props, so the three promises read the same for each product.
 */
export function ProductTrustStrip() {
  return (
    <div className="vm-pd-card vm-pd-trust">
      <TrustMini icon={shieldIcon} text={ProductTexts.trustSafe} />
      <TrustMini icon={supportIcon} text={ProductTexts.trustSupport} />
      <TrustMini icon={truckIcon} text={ProductTexts.trustDelivery} />
    </div>
  );
}

function TrustMini({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="vm-pd-trust-mini">
      <Icon src={icon} size={15} />
      {text}
    </span>
  );
}

/**
 * Without a `tone` React leaves the `data-tone` attribute out, and the icon keeps its default
 * look.
 */
export function SectionIcon({ icon, tone }: { icon: string; tone?: 'amber' }) {
  return (
    <span className="vm-pd-section-icon" data-tone={tone}>
      <Icon src={icon} size={18} />
    </span>
  );
}

/**
 * An empty list drops the rows but keeps the card and its heading, so a caller that wants no card
 * at all must not render this. Rows are keyed by position because two specifications may share a
 * title; that works since a row keeps no state.
 */
export function KeySpecs({ specs }: { specs: readonly KeySpec[] }) {
  return (
    <section className="vm-pd-card vm-pd-specs">
      <div className="vm-pd-heading">
        <SectionIcon icon={checklistIcon} />
        <h2>{ProductTexts.specs}</h2>
      </div>
      {specs.length > 0 && (
        <dl className="vm-pd-spec-rows">
          {specs.map((spec, index) => (
            <div key={index} className="vm-pd-spec-row">
              <dt>{spec.title}</dt>
              <dd>{spec.value}</dd>
            </div>
          ))}
        </dl>
      )}
    </section>
  );
}
