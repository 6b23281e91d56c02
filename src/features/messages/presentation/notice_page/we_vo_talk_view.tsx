// The "沃栗说" tab: the announcements of the user's city as cards, each opening its detail page.

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { RefreshView } from '@/common/extension/widget/refresh/refresh_view';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { openWeVoTalk } from '@/features/messages/application/we_vo_talk_actions';
import { WeVoTalk } from '@/features/messages/domain/we_vo_talk';

import { useNoticeList } from './use_notice_list';

/**
 * Draws the rows of a paged list as tappable cards. The hook supplies the list together with the
 * controller that `RefreshView` works on, and `initialRefresh` starts the first load, so the view
 * asks for no page itself. A tap hands the whole announcement on, not just its id.
 */
export function WeVoTalkView() {
  // Wrapped in an arrow so that `fromJson` is called on its class and keeps its `this`.
  const { list, controller } = useNoticeList('talk', (j) => WeVoTalk.fromJson(j));
  // A row without an id is keyed by its position, such as `row-3`.
  return (
    <RefreshView controller={controller} initialRefresh>
      <ul aria-label="沃栗说列表" style={{ listStyle: 'none', margin: 0, padding: `${dp(4)} ${dp(12)} ${dp(24)}` }}>
        {list.rows.map((talk, i) => (
          <li key={talk.id ?? `row-${i}`}>
            <WeVoTalkCard talk={talk} />
          </li>
        ))}
      </ul>
    </RefreshView>
  );
}

/** An announcement's card: its time above, the cover at 7:3 and the title. */
export function WeVoTalkCard({ talk }: { talk: WeVoTalk }) {
  // The 7:3 box reserves the cover's height before the image arrives: 350 px of width gives 150
  // px, so the title below does not jump. Spans shown as blocks are used because a button may not
  // contain a div.
  return (
    <div style={{ paddingTop: dp(12) }}>
      <div style={{ textAlign: 'center', fontSize: sp(12), color: AppTheme.grayTextColor, marginBottom: dp(8) }}>{talk.createdTime ?? ''}</div>
      <button
        type="button"
        onClick={() => openWeVoTalk(talk)}
        style={{ display: 'block', width: '100%', padding: 0, border: 'none', textAlign: 'left', background: AppTheme.colorFFF, borderRadius: dp(8), overflow: 'hidden', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', width: '100%', aspectRatio: '7 / 3' }}>{WVImage.network(talk.coverImageUrl, { width: '100%', height: '100%' })}</span>
        <span style={{ display: 'block', padding: `${dp(10)} ${dp(12)}`, fontSize: sp(15), fontWeight: 500, color: AppTheme.mainTextColor }}>{talk.title ?? ''}</span>
      </button>
    </div>
  );
}
