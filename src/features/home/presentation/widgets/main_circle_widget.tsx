// The phased circle list of the circle more page (one per tab): kept while its tab is hidden.

import { type ReactNode, useEffect, useState } from 'react';

import { HomeCircleLogic } from '../home_circle/home_circle_logic';
import { MainCircleList, type MainCircleParams } from './main_circle_list';
import { PhasedListView } from './phased_list_view';

export function MainCircleWidget({ categoryId, type, moreCategoryId, label }: MainCircleParams & { label: string }): ReactNode {
  const [list] = useState(() => new MainCircleList({ categoryId, type, moreCategoryId }, HomeCircleLogic.registered));
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  return <PhasedListView list={list} emptyText="空空如也" label={label} />;
}
