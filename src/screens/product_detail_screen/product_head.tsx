// The page head: the image stage under a pinned toolbar whose white ground fades in as the
// stage scrolls away.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import medicalIcon from '@material-symbols/svg-400/rounded/medical_services.svg';
import scheduleIcon from '@material-symbols/svg-400/rounded/schedule.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg';
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg';
import { useNavigator, usePlatformSetting, writeStyle } from '../../toolkit';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';
import { BACK_LABEL } from '../../widgets/page_scaffold';
import { Icon } from '../../widgets/icon';
import { ProductTexts } from './product_detail_texts';

export const TOOLBAR_HEIGHT = 56;

export interface HeroSurfaceProps {
  showStatus: boolean;
  imageUrl: string | undefined;
  inStock: boolean;
  hasDiscount: boolean;
  percent?: string | undefined;
}

/** The image stage: pale green ground, two soft circles and the white picture card. */
export function ProductHeroSurface({
  showStatus,
  imageUrl,
  inStock,
  hasDiscount,
  percent,
}: HeroSurfaceProps) {
  return (
    <div className="vm-pd-stage">
      <span className="vm-pd-stage-circle" data-circle="white" aria-hidden="true" />
      <span className="vm-pd-stage-circle" data-circle="green" aria-hidden="true" />
      <div className="vm-pd-stage-card">
        <VelmorinNetworkImage
          url={imageUrl}
          fit="contain"
          className="vm-pd-stage-image"
          fallback={<Icon src={medicalIcon} size={82} className="vm-pd-stage-fallback" />}
        />
        {showStatus && (
          <span className="vm-pd-status-pill" data-positive={inStock || undefined}>
            <Icon src={inStock ? checkCircleIcon : scheduleIcon} size={13} />
            {inStock ? ProductTexts.inStock : ProductTexts.outOfStock}
          </span>
        )}
        {hasDiscount && (
          <span className="vm-pd-discount-badge">
            {percent !== undefined ? (
              <span>
                <bdi>{percent}</bdi>
                {ProductTexts.percentDiscount}
              </span>
            ) : (
              ProductTexts.discount
            )}
          </span>
        )}
        <span className="vm-pd-mini-trust">
          <Icon src={shieldIcon} size={12} />
          {ProductTexts.miniTrust}
        </span>
      </div>
    </div>
  );
}

/**
 * The scrolling page with the pinned toolbar over the image stage; `children` follow the
 * stage. The toolbar's white ground is written from the scroll position, never rendered.
 */
export function ProductHeadScroll({
  heroHeight,
  stage,
  actions,
  children,
}: {
  heroHeight: number;
  stage: ReactNode;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const scroll = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  // Under a transparent status bar the toolbar starts below it, the stage reaches behind it.
  const top = usePlatformSetting((settings) => settings.safeArea.top);
  useCollapsingGround(scroll, fill, heroHeight);
  return (
    <div
      ref={scroll}
      className="vm-pd-scroll"
      data-testid="product-scroll"
      style={{ '--vm-pd-top': `${top}px` } as CSSProperties}
    >
      <header className="vm-pd-toolbar">
        <div ref={fill} className="vm-pd-toolbar-fill" aria-hidden="true" />
        <button
          type="button"
          className="vm-pd-back"
          aria-label={BACK_LABEL}
          onClick={() => void navigator.maybePop()}
        >
          <Icon src={arrowBackIcon} size={24} />
        </button>
        <span className="vm-pd-toolbar-gap" />
        {actions}
      </header>
      <main>
        <div className="vm-pd-hero" style={{ height: heroHeight + top }}>
          {stage}
        </div>
        {children}
      </main>
    </div>
  );
}

function useCollapsingGround(
  scroll: RefObject<HTMLDivElement | null>,
  fill: RefObject<HTMLDivElement | null>,
  heroHeight: number,
): void {
  useLayoutEffect(() => {
    const box = scroll.current;
    const ground = fill.current;
    if (!box || !ground) return;
    // The ground turns white over the last 48 px before the stage is gone under the toolbar.
    const end = Math.max(1, heroHeight - TOOLBAR_HEIGHT);
    const apply = () => {
      const t = Math.min(1, Math.max(0, (box.scrollTop - (end - 48)) / 48));
      writeStyle(ground, { opacity: String(t) });
    };
    apply();
    box.addEventListener('scroll', apply, { passive: true });
    return () => box.removeEventListener('scroll', apply);
  }, [scroll, fill, heroHeight]);
}
