// A top-level category as a card: artwork, title, the count of its subcategories and an arrow;
// a card with subcategories opens in place to list them, one row each.
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import arrowDownIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import arrowUpIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg';
import { AppMotion } from '../../design/app_motion';
import type { CategoryItem } from '../../models/category_item';
import { CategoryArtwork } from '../../widgets/category_artwork';
import { Icon } from '../../widgets/icon';

/**
 * Begins with a space because it follows the count directly in the markup.
 */
export const SUBCATEGORY_SUFFIX = ' زیردسته';

/**
 * The card holds no state: it reports taps and draws whatever expanded says. CategoriesScreen
 * decides what a tap means, toggling the slug when there are subcategories and opening the product
 * list when there are none.
 */
export function MinimalCategoryRow({
  category,
  expanded,
  onTap,
  onOpenChild,
}: {
  category: CategoryItem;
  expanded: boolean;
  onTap: () => void;
  onOpenChild: (child: CategoryItem) => void;
}) {
  const count = category.children.length;
  const hasChildren = count > 0;
  // The set of open slugs survives a reload, so a category may come back without subcategories
  // while its slug is still in it. Requiring both conditions keeps such a card closed.
  const open = expanded && hasChildren;
  // Read at each build, so reduced motion applies from the next change on.
  const duration = `${AppMotion.resolve(180)}ms`;
  // With no subcategories the arrow points onward to the list; with three it points up while open
  // and down while closed.
  const icon = !hasChildren ? chevronIcon : open ? arrowUpIcon : arrowDownIcon;
  // The panel stays mounted when closed, so its opening and closing can be animated; inert then
  // keeps the hidden rows out of reach of focus and clicks. A card without subcategories has no
  // aria-expanded at all, since it leads elsewhere and expands nothing. Child keys include the
  // index, so two children sharing a slug, say 0:skin and 1:skin, remain separate rows.
  return (
    <div
      className="vm-cat-card"
      data-open={open || undefined}
      data-slug={category.slug}
      style={{ transitionDuration: duration }}
    >
      <button
        type="button"
        className="vm-cat-top"
        aria-expanded={hasChildren ? open : undefined}
        onClick={onTap}
      >
        <span className="vm-cat-tile">
          <CategoryArtwork title={category.title} slug={category.slug} size={42} />
        </span>
        <span className="vm-cat-titles">
          <span className="vm-cat-title">{category.title}</span>
          {hasChildren && (
            <span className="vm-cat-count">
              <bdi>{count}</bdi>
              {SUBCATEGORY_SUFFIX}
            </span>
          )}
        </span>
        <Icon src={icon} className="vm-cat-arrow" />
      </button>
      <div
        className="vm-cat-panel"
        data-open={open || undefined}
        style={{ transitionDuration: duration }}
        inert={!open}
      >
        <div className="vm-cat-panel-inner">
          {hasChildren && (
            <>
              <hr className="vm-cat-divider" />
              {category.children.map((child, index) => (
                <ChildRow
                  key={`${index}:${child.slug}`}
                  category={child}
                  onTap={() => onOpenChild(child)}
                />
              ))}
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/** A subcategory: it always opens its product list (its own children are not shown). */
export function ChildRow({ category, onTap }: { category: CategoryItem; onTap: () => void }) {
  // The dot is hidden from assistive technology and the title names the button. The parent binds
  // the child into onTap, so the row does not pass its category back.
  return (
    <button type="button" className="vm-cat-child" onClick={onTap}>
      <span className="vm-cat-dot" aria-hidden="true" />
      <span className="vm-cat-child-title">{category.title}</span>
      <Icon src={chevronIcon} className="vm-cat-chevron" />
    </button>
  );
}
