// A view's own paged list and its refresh controller: made once, attached, and both ended with the view.
import { useEffect, useState } from 'react';

import { useDisposeOnUnmount, useListenable } from '../value_notifier';
import type { PagedList } from './paged_list';
import { RefreshController } from './refresh_controller';

export function usePagedListView<R, C>(make: () => PagedList<R, C>): { list: PagedList<R, C>; controller: RefreshController } {
  const [list] = useState(make);
  const [controller] = useState(() => new RefreshController());
  useListenable(list);
  useEffect(() => controller.attach(list), [controller, list]);
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });
  return { list, controller };
}
