/*
 * Creates a paged notice list with the refresh controller that drives it and renders the calling
 * component again when the list changes. Both last as long as that component.
 */
import { useEffect, useState } from 'react';

import type { NumberedCursor, PagedList } from '@/common/extension/widget/refresh/paged_list';
import { RefreshController } from '@/common/extension/widget/refresh/refresh_controller';
import { useDisposeOnUnmount, useListenable } from '@/common/extension/widget/value_notifier';

import { noticePageList } from './notice_page_state';

/** A tab's list and its view controller, made once per view and ended with it. */
export function useNoticeList<R>(kind: Parameters<typeof noticePageList>[0], decode: (json: unknown) => R): { list: PagedList<R, NumberedCursor>; controller: RefreshController } {
  // The initialiser runs for the first render only, so a later `kind` or `decode` has no effect on
  // a mounted view.
  const [list] = useState(() => noticePageList(kind, decode));
  const [controller] = useState(() => new RefreshController());
  useListenable(list);
  useEffect(() => controller.attach(list), [controller, list]);
  useDisposeOnUnmount(() => {
    list.close();
    controller.dispose();
  });
  return { list, controller };
}
