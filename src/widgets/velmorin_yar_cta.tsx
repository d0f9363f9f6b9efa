// The assistant's call-to-action card in the home feed: a still picture (name, headline,
// promise, benefits on wide layouts, the start pill, a drawn robot) that is one button running
// its host's callback. Its layout follows the width its content may use: compact below 560,
// narrow below 390. The width is watched by a ResizeObserver that writes the two flags onto the
// card itself, so a resize is a style change, never a React render, and the first frame already
// has the right layout (observers report before the paint).
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import plusIcon from '@material-symbols/svg-400/rounded/add.svg';
import sparkleIcon from '@material-symbols/svg-400/rounded/flare.svg';
import peopleIcon from '@material-symbols/svg-400/rounded/groups.svg';
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import { useEffect, useRef } from 'react';
import { Icon } from './icon';
import './velmorin_yar_cta.css';

export const YAR_CTA_LABEL = 'شروع گفتگو با ولمورین‌یار';
export const YAR_CTA_HEIGHT = 132;

export const YarCtaTexts = {
  brand: 'ولمورین',
  yar: '\u200Cیار',
  headline: 'برای انتخاب محصول مطمئن نیستی؟',
  promiseShort: 'محصولات واقعی ولمورین رو برات مقایسه می‌کنم.',
  promiseLong: 'محصولات واقعی ولمورین رو برات مقایسه می‌کنم و بهترین گزینه رو پیشنهاد می‌دم.',
  start: 'شروع گفتگو',
  startNarrow: 'گفتگو',
  greeting: 'سلام 👋',
  benefits: ['مشاوره شخصی‌سازی‌شده', 'صرفه‌جویی در زمان', 'پیشنهاد مطمئن'],
} as const;

export interface YarCtaFlags {
  readonly compact: boolean;
  readonly narrow: boolean;
}

/** The layout flags for the width the card's content may use. */
export function yarCtaFlags(innerWidth: number): YarCtaFlags {
  return { compact: innerWidth < 560, narrow: innerWidth < 390 };
}

function writeFlags(card: HTMLElement, width: number): void {
  const { compact, narrow } = yarCtaFlags(width);
  card.toggleAttribute('data-compact', compact);
  card.toggleAttribute('data-narrow', narrow);
}

const BENEFIT_ICONS = [peopleIcon, clockIcon, shieldIcon];

function AssistantBot() {
  return (
    <span className="vm-yar-bot">
      <span className="vm-yar-bot-glow" />
      <span className="vm-yar-bot-body">
        <span className="vm-yar-bot-chest">
          <Icon src={plusIcon} size={19} />
        </span>
      </span>
      <span className="vm-yar-bot-head">
        <span className="vm-yar-bot-visor">
          <span className="vm-yar-bot-eye" />
          <span className="vm-yar-bot-eye" />
        </span>
      </span>
      <span className="vm-yar-bot-antenna">
        <span className="vm-yar-bot-stalk" />
        <span className="vm-yar-bot-ball" />
      </span>
      <span className="vm-yar-bot-hello">{YarCtaTexts.greeting}</span>
    </span>
  );
}

export function VelmorinYarCta({ onTap }: { onTap: () => void }) {
  const cardRef = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const card = cardRef.current;
    if (!card || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) writeFlags(card, entry.contentRect.width);
    });
    observer.observe(card);
    return () => observer.disconnect();
  }, []);
  return (
    <button
      ref={cardRef}
      type="button"
      className="vm-yar-cta vm-pressable"
      data-testid="yar-cta"
      // Until the first report: the phone's layout.
      data-compact=""
      data-narrow=""
      onClick={onTap}
    >
      {/* The card's name, from content rather than a label over other visible words. */}
      <span className="vm-yar-name-for-readers">{YAR_CTA_LABEL}</span>
      <span className="vm-yar-face" aria-hidden="true" dir="rtl">
        <span className="vm-yar-glow vm-yar-glow-1" />
        <span className="vm-yar-glow vm-yar-glow-2" />
        <span className="vm-yar-glow vm-yar-glow-3" />
        <AssistantBot />
        <span className="vm-yar-content">
          <span className="vm-yar-copy">
            <span className="vm-yar-name">
              <Icon src={sparkleIcon} size={15} />
              <span>
                <span className="vm-yar-name-brand">{YarCtaTexts.brand}</span>
                <span className="vm-yar-name-yar">{YarCtaTexts.yar}</span>
              </span>
            </span>
            <span className="vm-yar-headline">{YarCtaTexts.headline}</span>
            <span className="vm-yar-promise vm-yar-promise-short">{YarCtaTexts.promiseShort}</span>
            <span className="vm-yar-promise vm-yar-promise-long">{YarCtaTexts.promiseLong}</span>
            <span className="vm-yar-benefits">
              {YarCtaTexts.benefits.map((label, index) => (
                <span key={label} className="vm-yar-benefit">
                  <Icon src={BENEFIT_ICONS[index] ?? shieldIcon} size={13} />
                  {label}
                </span>
              ))}
            </span>
          </span>
          <span className="vm-yar-start" data-testid="yar-cta-start">
            <span className="vm-yar-start-label vm-yar-start-wide">{YarCtaTexts.start}</span>
            <span className="vm-yar-start-label vm-yar-start-narrow">
              {YarCtaTexts.startNarrow}
            </span>
            <Icon src={backIcon} className="vm-yar-start-arrow" />
          </span>
        </span>
      </span>
    </button>
  );
}
