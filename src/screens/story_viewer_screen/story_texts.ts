// The story viewer's own words.
export const StoryTexts = {
  empty: 'استوری‌ای برای نمایش وجود ندارد.',
  product: 'مشاهده محصول',
  paused: 'مکث',
  close: 'بستن',
  mute: 'بی‌صدا',
  unmute: 'صدادار',
} as const;
