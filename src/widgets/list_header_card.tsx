// The card over an account list (favourites, notifications, addresses, orders): an icon tile,
// the list's title and line, and what the page puts at its end (counts, an action).
import type { ReactNode } from 'react';
import { Icon } from './icon';
import './list_header_card.css';

export function ListHeaderCard({
  icon,
  title,
  line,
  className,
  children,
}: {
  icon: string;
  title: string;
  line: string;
  /** The page's own class, for its own colours. */
  className?: string;
  children?: ReactNode;
}) {
  return (
    <div className={className ? `vm-list-header ${className}` : 'vm-list-header'}>
      <span className="vm-list-header-tile" aria-hidden="true">
        <Icon src={icon} />
      </span>
      <div className="vm-list-header-titles">
        <h2 className="vm-list-header-title">{title}</h2>
        <p className="vm-list-header-line">{line}</p>
      </div>
      {children}
    </div>
  );
}
