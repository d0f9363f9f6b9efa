/*
 * Checks that a category map becomes a tree of nodes, with empty texts for missing members, and
 * that the finished nodes cannot be changed.
 */
import { describe, expect, it } from 'vitest';
import { CategoryItem } from './category_item';

describe('CategoryItem.fromJson', () => {
  it('reads object children to any depth and skips other elements', () => {
    const root = CategoryItem.fromJson({
      title: 'مراقبت',
      slug: 'care',
      childs: [{ title: 'a', childs: [{ title: 'b', slug: 'b-slug' }] }, 5, 'x', null],
    });
    expect(root.title).toBe('مراقبت');
    expect(root.children).toHaveLength(1);
    const [child] = root.children;
    expect(child?.title).toBe('a');
    expect(child?.slug).toBe('');
    // The innermost node has no "childs" member, which ends the recursion with an empty list,
    // hence the 0.
    expect(child?.children.map((c) => [c.title, c.slug, c.children.length])).toEqual([
      ['b', 'b-slug', 0],
    ]);
  });

  it('gives no children for a "childs" that is not a list', () => {
    for (const childs of [{ title: 'a' }, 'x', null, 3]) {
      expect(CategoryItem.fromJson({ title: 't', childs }).children).toEqual([]);
    }
    expect(CategoryItem.fromJson({}).title).toBe('');
  });

  it('is immutable', () => {
    const item = CategoryItem.fromJson({ title: 't', childs: [{ title: 'c' }] });
    expect(Object.isFrozen(item)).toBe(true);
    // Object.freeze is shallow, so the node's own freeze would still let its children array be
    // altered; the array needs a freeze of its own.
    expect(Object.isFrozen(item.children)).toBe(true);
  });
});
