// The elements react-virtuoso's List and Item slots draw, with their role (and name). The list hands its
// parts its context, and each row its data: neither is an attribute of the element.

import { forwardRef } from 'react';
import type { Components } from 'react-virtuoso';

/**
 * The list element with role "list" and, when given, its accessible name and the side inset the list's context
 * asks for. The inset goes here, not on the outer element: the library wraps this one in a box of the outer
 * element's full width, which a padding there would push past the right edge.
 */
export function virtuosoList<D, C>(name?: string, sideInset?: (context: C | undefined) => string | undefined): NonNullable<Components<D, C>['List']> {
  return forwardRef(function VirtuosoList({ context, style, ...props }, ref) {
    const x = sideInset?.(context);
    return <div {...props} style={x ? { ...style, paddingLeft: x, paddingRight: x } : style} ref={ref} role="list" aria-label={name} />;
  });
}

/** A row's element: an item of the list, or "none" where the row's content names its own item. */
export function virtuosoItem<D, C>(role: 'listitem' | 'none'): NonNullable<Components<D, C>['Item']> {
  return function VirtuosoItem({ context: _context, item: _item, ...props }) {
    return <div {...props} role={role} />;
  };
}
