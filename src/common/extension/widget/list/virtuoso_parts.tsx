// The elements react-virtuoso's List and Item slots draw, with their role (and name). The list hands its
// parts its context, and each row its data: neither is an attribute of the element.

import { forwardRef } from 'react';
import type { Components } from 'react-virtuoso';

/** The list element with role "list" and, when given, its accessible name. */
export function virtuosoList<D, C>(name?: string): NonNullable<Components<D, C>['List']> {
  return forwardRef(function VirtuosoList({ context: _context, ...props }, ref) {
    return <div {...props} ref={ref} role="list" aria-label={name} />;
  });
}

/** A row's element: an item of the list, or "none" where the row's content names its own item. */
export function virtuosoItem<D, C>(role: 'listitem' | 'none'): NonNullable<Components<D, C>['Item']> {
  return function VirtuosoItem({ context: _context, item: _item, ...props }) {
    return <div {...props} role={role} />;
  };
}
