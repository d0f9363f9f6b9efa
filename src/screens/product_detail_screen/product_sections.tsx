// The column's opening cards (description, guide, warnings) and the discount notification.
import { useRef, useState, type ReactNode } from 'react';
import chevronIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import bellOnIcon from '@material-symbols/svg-400/rounded/notifications-fill.svg';
import sellIcon from '@material-symbols/svg-400/rounded/sell.svg';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg';
import { CircularProgressIndicator } from '../../toolkit';
import { VelmorinHtml } from '../../widgets/article_html_sliver';
import { useContentLinkHandler } from '../../widgets/content_link_router';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';
import { SectionIcon } from './product_info_cards';

/** A card that opens and closes under its heading. */
function ExpandableCard({
  title,
  subtitle,
  leading,
  initiallyOpen,
  children,
}: {
  /**
   * Drawn inside the head button, so tapping the title also opens or closes the card.
   */
  title: string;
  subtitle: string;
  leading: ReactNode;
  /**
   * Read on the first render alone: a later change of this prop does not move a card that is
   * already on the page.
   */
  initiallyOpen: boolean;
  children: ReactNode;
}) {
  // From here on the card owns its open state; nothing reports it to the parent.
  const [open, setOpen] = useState(initiallyOpen);
  // The children are mounted only while the card is open, so closing it discards their state and
  // opening it builds them again. When closed, `data-open` gets undefined rather than false,
  // because React would write false out as an attribute and a bare `[data-open]` selector would
  // still match.
  return (
    <section className="vm-pd-card vm-pd-expandable" data-open={open || undefined}>
      <button
        type="button"
        className="vm-pd-expandable-head"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        {leading}
        <span className="vm-pd-expandable-titles">
          <span className="vm-pd-expandable-title">{title}</span>
          <span className="vm-pd-expandable-subtitle">{subtitle}</span>
        </span>
        <Icon src={chevronIcon} size={22} className="vm-pd-chevron" />
      </button>
      {open && children}
    </section>
  );
}

/**
 * Shows HTML content in an expandable card and passes taps on its links to the content link
 * handler, which is given `baseLink` and the card's element.
 */
export function ExpandableHtmlCard({
  title,
  icon,
  html,
  baseLink,
  initiallyOpen,
}: {
  title: string;
  icon: string;
  html: string;
  baseLink: string;
  initiallyOpen: boolean;
}) {
  // The ref goes on a wrapper div because `ExpandableCard` takes no ref. The wrapper stays mounted
  // while the HTML comes and goes, so the handler's ref holds in both states.
  const card = useRef<HTMLDivElement>(null);
  const onLink = useContentLinkHandler(baseLink, card);
  return (
    <div ref={card}>
      <ExpandableCard
        title={title}
        subtitle={ProductTexts.openForDetails}
        leading={<SectionIcon icon={icon} />}
        initiallyOpen={initiallyOpen}
      >
        <div className="vm-pd-html-box">
          <VelmorinHtml html={html} onLink={onLink} />
        </div>
      </ExpandableCard>
    </div>
  );
}

/**
 * The text goes in as a plain React child, so any tags in it show as characters, unlike the HTML
 * card.
 */
export function WarningsCard({ warnings }: { warnings: string }) {
  return (
    <ExpandableCard
      title={ProductTexts.warningsTitle}
      subtitle={ProductTexts.warningsSubtitle}
      leading={<SectionIcon icon={warningIcon} tone="amber" />}
      initiallyOpen={false}
    >
      <p className="vm-pd-warnings-text">{warnings}</p>
    </ExpandableCard>
  );
}

/**
 * Holds no state of its own: a tap only calls `onTap`, and the bell changes when the parent passes
 * a new `on`.
 */
export function ProductNotificationCard({
  title,
  on,
  busy,
  onTap,
}: {
  title: string;
  on: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vm-pd-card vm-pd-notify-card"
      data-on={on || undefined}
      aria-pressed={on}
      aria-busy={busy || undefined}
      onClick={() => {
        // The button is not disabled while busy, so it keeps its focus and still receives taps;
        // this check is what drops them.
        if (!busy) onTap();
      }}
    >
      <span className="vm-pd-notify-tile">
        <Icon src={sellIcon} size={20} />
      </span>
      <span className="vm-pd-notify-texts">
        <span className="vm-pd-notify-title">{title}</span>
        <span className="vm-pd-notify-subtitle">{ProductTexts.discountCardSubtitle}</span>
      </span>
      {busy ? (
        <CircularProgressIndicator size={18} strokeWidth={2} />
      ) : (
        <Icon src={on ? bellOnIcon : bellIcon} size={22} className="vm-pd-notify-bell" />
      )}
    </button>
  );
}
