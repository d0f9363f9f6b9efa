// Deals the banners that are not part of the top carousel into the slots between the home
// feed's product sections.
import type { HomeBanner } from '../models/home_banner';

/**
 * Groups the non-carousel banners by their site component ("group") and hands the groups out
 * to the slots in turn, so a component's banners always stay together in one slot. Some slots
 * may stay empty; a slot count below 1 gives no slots.
 */
export function homePromotionBreaks(
  banners: readonly HomeBanner[],
  slotCount: number,
): HomeBanner[][] {
  if (!(slotCount >= 1)) return [];
  const groups = new Map<string, HomeBanner[]>();
  for (const banner of banners) {
    if (banner.carousel || banner.placement === 'hero') continue;
    const key = banner.group ?? 'other';
    const group = groups.get(key);
    if (group) group.push(banner);
    else groups.set(key, [banner]);
  }
  const slots = Array.from({ length: Math.floor(slotCount) }, (): HomeBanner[] => []);
  [...groups.values()].forEach((group, index) => {
    slots[index % slots.length]?.push(...group);
  });
  return slots;
}
