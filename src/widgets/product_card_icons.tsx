// The card's two icons drawn as inline vectors from the icon set's own path data. Cards paint
// in batches while a list scrolls; a CSS mask over the shared icon sprite had Chrome lay out
// and draw the whole sprite document for every icon it painted, several times a card's own cost.
import starSvg from '@material-symbols/svg-400/rounded/star-fill.svg?raw';
import arrowSvg from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';

function pathOf(svg: string): string {
  return /\sd="([^"]+)"/.exec(svg)?.[1] ?? '';
}

const STAR_PATH = pathOf(starSvg);
const ARROW_PATH = pathOf(arrowSvg);

function CardIcon({ path, className }: { path: string; className: string }) {
  return (
    <svg
      className={className}
      viewBox="0 -960 960 960"
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
    >
      <path d={path} />
    </svg>
  );
}

export function CardStarIcon() {
  return <CardIcon path={STAR_PATH} className="vm-product-card-star" />;
}

export function CardArrowIcon() {
  return <CardIcon path={ARROW_PATH} className="vm-product-card-arrow-icon" />;
}
