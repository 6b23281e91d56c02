// The profile's circle categories: the shared tag flow in its teal look, at most ten tags.

import type { ReactElement } from 'react';

import { HorizontalFlowList } from '@/common/extension/widget/horizontal_flow_list';

export const kFlowList2Max = 10;

export function HorizontalFlowList2({ items }: { items: readonly string[] }): ReactElement {
  return <HorizontalFlowList items={items.length > kFlowList2Max ? items.slice(0, kFlowList2Max) : items} look="teal" />;
}
