// Test-only page: every category picture on a tile with a Persian title that picks it, as the
// categories grid and the home strip show them, for the journey's screenshots.
import '@fontsource-variable/noto-sans-arabic';
import type { CSSProperties } from 'react';
import { bootstrap } from '../../src/bootstrap';
import { VelmorinDesign, velmorinCssVariables } from '../../src/core/velmorin_design';
import { CategoryArtwork, categoryArtworkName } from '../../src/widgets/category_artwork';

/** One server title per picture, in the order of the rules (the last one matches none). */
const ARTWORK_TITLES = [
  'لنف ادم',
  'تجهیزات پزشکی خانگی',
  'استومی',
  'پانسمان و زخم',
  'جراحی و زیبایی',
  'سوند و ادرار',
  'مادر و کودک',
  'ویلچر و واکر',
  'تجهیزات تنفسی',
  'دیابت',
  'مکمل و ویتامین',
  'ارتوپدی',
  'کمپرس گرم و سرد',
  'تجهیزات تشخیصی',
  'محافظت و ایمنی',
  'سلامت جنسی',
  'پوست و مو',
  'بهداشتی',
  'دستکش و سرنگ',
  'سایر محصولات',
] as const;

/**
 * The cast is needed because the theme's CSS custom properties are not part of React's
 * CSSProperties type.
 */
const rootStyle = {
  ...velmorinCssVariables(VelmorinDesign.light()),
  padding: '0 12px 24px',
} as CSSProperties;

/**
 * minmax(0, 1fr) keeps the four columns equal even when a long word would push one wider. The
 * twenty titles fill five rows.
 */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: '14px 10px',
};

const tileStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 6,
  padding: '10px 4px 8px',
  borderRadius: 20,
  background: '#ffffff',
  border: '1px solid #e1e9e5',
};

/**
 * Cuts a title after two lines; the clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow. The minimum height is the same two lines (2 × 1.4
 * = 2.8em, or 32.2px at 11.5px), so a one-line title leaves its tile as tall as the others.
 */
const titleStyle: CSSProperties = {
  width: '100%',
  fontSize: 11.5,
  fontWeight: 700,
  lineHeight: 1.4,
  textAlign: 'center',
  color: '#17221c',
  minHeight: '2.8em',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
};

/**
 * Each tile carries the name of its picture in data-image, so the choice can be read without
 * comparing pixels. Titles are the React keys and must stay unique. The strip repeats the first
 * six at 56px: with five 12px gaps they need 396px, and what passes the edge is clipped. The
 * header's negative margin cancels the root's 12px side padding so that it spans the full width.
 */
function CategoryArtworkPage() {
  return (
    <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
      <header className="vm-app-bar" style={{ margin: '0 -12px' }}>
        <h1 className="vm-app-bar-title">دسته‌بندی‌ها</h1>
      </header>
      <div data-testid="artwork-grid" style={gridStyle}>
        {ARTWORK_TITLES.map((title) => (
          <div key={title} style={tileStyle} data-image={categoryArtworkName(title)}>
            <CategoryArtwork title={title} size={72} />
            <span style={titleStyle}>{title}</span>
          </div>
        ))}
      </div>
      <div
        data-testid="artwork-strip"
        style={{ display: 'flex', gap: 12, marginTop: 18, overflow: 'hidden' }}
      >
        {ARTWORK_TITLES.slice(0, 6).map((title) => (
          <CategoryArtwork key={title} title={title} size={56} />
        ))}
      </div>
    </div>
  );
}

const container = document.getElementById('root');
if (container) bootstrap(container, <CategoryArtworkPage />);
