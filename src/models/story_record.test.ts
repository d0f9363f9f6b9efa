import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import {
  StoryItem,
  storyAbsoluteUrl,
  storyAction,
  storyLikeCount,
  storyTimeLabel,
} from './story_record';

describe('story readers', () => {
  it.each([
    { type: 'video', video: true },
    { type: 'Video', video: true },
    { type: 'VIDEO', video: true },
    { type: ' video', video: false },
    { type: 'image', video: false },
    { type: undefined, video: false },
    { type: 5, video: false },
  ])('type $type is a video story: $video', ({ type, video }) => {
    expect(StoryItem.fromJson(type === undefined ? {} : { type }).isVideo).toBe(video);
  });

  it.each([
    { like: 12, count: 12 },
    { like: 12.9, count: 12 },
    { like: '12', count: 12 },
    { like: '12.5', count: 0 },
    { like: 'زیاد', count: 0 },
    { like: true, count: 0 },
    { like: null, count: 0 },
  ])('like $like counts $count', ({ like, count }) => {
    expect(storyLikeCount(like)).toBe(count);
  });

  it.each([
    { value: '/media/s.webm', url: `${AppConfig.shopOrigin}/media/s.webm` },
    { value: '  https://cdn.example/s.jpg ', url: 'https://cdn.example/s.jpg' },
    { value: 'http://cdn.example/s.jpg', url: '' },
    { value: 'javascript:alert(1)', url: '' },
    { value: '   ', url: '' },
    { value: null, url: '' },
  ])('makes $value absolute as "$url"', ({ value, url }) => {
    expect(storyAbsoluteUrl(value)).toBe(url);
  });

  it('takes the time label from the fourth date part only', () => {
    expect(storyTimeLabel(['1404', '2', '30', '۲ ساعت پیش'])).toBe('۲ ساعت پیش');
    expect(storyTimeLabel(['1404', '2', '30'])).toBe('');
    expect(storyTimeLabel('۲ ساعت پیش')).toBe('');
  });

  it.each([
    {
      widgets: { product: { slug: ' p1 ' }, link: { url: 'https://x.example' } },
      action: { kind: 'product', slug: 'p1' },
    },
    { widgets: { product: {} }, action: { kind: 'product', slug: '' } },
    {
      widgets: { product: 'p1', link: { url: ' /blog/a ', title: ' بخوان ' } },
      action: { kind: 'link', url: '/blog/a', title: 'بخوان' },
    },
    {
      widgets: { link: { url: 'https://x.example', title: ' ' } },
      action: { kind: 'link', url: 'https://x.example', title: 'مشاهده' },
    },
    { widgets: { link: { url: '  ' } }, action: { kind: 'none' } },
    { widgets: [], action: { kind: 'none' } },
  ])('reads the call to action of $widgets', ({ widgets, action }) => {
    expect(storyAction(widgets)).toEqual(action);
  });
});
