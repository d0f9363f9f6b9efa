// The feed's content strips: trust and support, categories, featured brands, stories and the
// magazine. Each is drawn by its component in `strips/` from the data the feed has read.
export { BrandsStrip } from './strips/brands_strip';
export { CategoriesStrip } from './strips/categories_strip';
export { MagazineStrip } from './strips/magazine_strip';
export { StoriesStrip } from './strips/stories_strip';
export { TrustStrip } from './strips/trust_strip';
