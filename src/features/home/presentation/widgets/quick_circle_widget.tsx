// The circle list of one column on the quick circle page (one per tab).

import { type ReactNode, useEffect, useState } from 'react';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import { PhasedListView } from './phased_list_view';
import { QuickCircleList } from './quick_circle_list';

export function QuickCircleWidget({ tabIndex, columnId, label }: { tabIndex: number; columnId: string; label: string }): ReactNode {
  const [list] = useState(() => new QuickCircleList(tabIndex, columnId, HomeCircleLogic.registered.state));
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <PhasedListView list={list} emptyText="暂无正在拼的圈子" label={label} eaches={[]} />;
}
