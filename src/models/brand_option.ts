import { objectElements, textForm, type JsonObject } from '../core/json';

/** A brand of the catalog options, as the product list's filter offers it. */
export interface BrandOption {
  /** The filter value sent as "brand"; empty when the record has none. */
  readonly slug: string;
  /** Shown in the brand field and the chips; absent when the record has none. */
  readonly title: string | undefined;
}

/** The object elements of the options' "brands" list, in the order received. */
export function brandOptionsOf(options: JsonObject): BrandOption[] {
  return objectElements(options['brands']).map((brand) => ({
    slug: textForm(brand['slug']) ?? '',
    title: textForm(brand['title']),
  }));
}
