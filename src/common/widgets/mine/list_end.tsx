// The end of a numbered list without pull-up: its next page asked for when the scroll reaches the end, and
// under the rows the list footer or the retry of a page that failed.

import { useEffect } from 'react';

import type { PagedFooter } from '@/common/extension/widget/refresh/paged_list';
import { useRefreshScroller } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ListFooter } from '@/common/widgets/list_footer';
import { AppTheme } from '@/constants/app_theme';

export interface EndOfList {
  readonly footer: PagedFooter;
  onLoading(): Promise<unknown>;
}

/** Asks for the next page whenever the list's scroll reaches its end; a failed page waits for its retry. */
export function EndListener({ list }: { list: EndOfList }) {
  const scroller = useRefreshScroller();
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      if (list.footer === 'failed' || scroller.scrollTop <= 0) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) void list.onLoading();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, list]);
  return null;
}

/** Under the rows: the list footer (`loading` while more pages come), or the retry of a page that failed. */
export function EndFooter({ list, loading }: { list: EndOfList; loading: boolean }) {
  if (list.footer === 'failed') {
    return (
      <button
        type="button"
        onClick={() => void list.onLoading()}
        style={{ width: '100%', height: dp(55), border: 'none', background: 'transparent', fontSize: sp(14), color: AppTheme.grayTextColor, cursor: 'pointer' }}
      >
        加载失败！点击重试！
      </button>
    );
  }
  return <ListFooter loading={loading} />;
}
