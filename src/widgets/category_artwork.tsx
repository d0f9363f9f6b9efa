// A category's square picture, chosen from its title and slug. The twenty pictures are SVG
// files loaded as images by URL: category tiles are never on the first frame, so their
// drawings stay out of the JavaScript that starts the app.
import type { CSSProperties } from 'react';
import diabetes from '../assets/categories/generated/diabetes.svg?no-inline';
import diagnostic from '../assets/categories/generated/diagnostic.svg?no-inline';
import disposable from '../assets/categories/generated/disposable.svg?no-inline';
import homecare from '../assets/categories/generated/homecare.svg?no-inline';
import hotCold from '../assets/categories/generated/hot_cold.svg?no-inline';
import hygiene from '../assets/categories/generated/hygiene.svg?no-inline';
import mobility from '../assets/categories/generated/mobility.svg?no-inline';
import motherBaby from '../assets/categories/generated/mother_baby.svg?no-inline';
import orthopedic from '../assets/categories/generated/orthopedic.svg?no-inline';
import ostomy from '../assets/categories/generated/ostomy.svg?no-inline';
import other from '../assets/categories/generated/other.svg?no-inline';
import rehab from '../assets/categories/generated/rehab.svg?no-inline';
import respiratory from '../assets/categories/generated/respiratory.svg?no-inline';
import safety from '../assets/categories/generated/safety.svg?no-inline';
import sexualHealth from '../assets/categories/generated/sexual_health.svg?no-inline';
import skin from '../assets/categories/generated/skin.svg?no-inline';
import supplements from '../assets/categories/generated/supplements.svg?no-inline';
import surgery from '../assets/categories/generated/surgery.svg?no-inline';
import urinary from '../assets/categories/generated/urinary.svg?no-inline';
import wound from '../assets/categories/generated/wound.svg?no-inline';
import { categoryArtworkName, type CategoryArtworkName } from './category_artwork_match';

export { categoryArtworkName, type CategoryArtworkName } from './category_artwork_match';

export const CATEGORY_ARTWORK_URLS: Readonly<Record<CategoryArtworkName, string>> = {
  rehab,
  homecare,
  ostomy,
  wound,
  surgery,
  urinary,
  mother_baby: motherBaby,
  mobility,
  respiratory,
  diabetes,
  supplements,
  orthopedic,
  hot_cold: hotCold,
  diagnostic,
  safety,
  sexual_health: sexualHealth,
  skin,
  hygiene,
  disposable,
  other,
};

export interface CategoryArtworkProps {
  title: string;
  slug?: string | null;
  /** The side of the square, in CSS pixels. */
  size: number;
}

/**
 * The picture fills the square and is clipped to a rounded square (corner 0.22 × size). One
 * image element whose address changes keeps showing the old picture until the new one has
 * loaded.
 */
export function CategoryArtwork({ title, slug, size }: CategoryArtworkProps) {
  const name = categoryArtworkName(title, slug);
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: size,
    height: size,
    borderRadius: 0.22 * size,
    objectFit: 'cover',
  };
  return (
    <img
      src={CATEGORY_ARTWORK_URLS[name]}
      alt=""
      aria-hidden="true"
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      data-artwork={name}
      style={style}
    />
  );
}
