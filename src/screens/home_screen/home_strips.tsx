// The slots of the feed's content strips: trust and support, categories, featured brands,
// stories and the magazine. They are built in a change of their own; until then each slot
// draws nothing, so the feed's order and gaps are already those the strips will stand in.
import type { JsonObject, JsonValue } from '../../core/json';

export function TrustStrip() {
  return null;
}

export function CategoriesStrip(_props: { categories: readonly JsonValue[] }) {
  return null;
}

export function BrandsStrip(_props: { brands: readonly JsonObject[] }) {
  return null;
}

export function StoriesStrip(_props: { stories: readonly JsonValue[] }) {
  return null;
}

export function MagazineStrip(_props: { articles: readonly JsonValue[] }) {
  return null;
}
