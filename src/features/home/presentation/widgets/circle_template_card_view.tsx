// The card of one king board in the 推荐 list: its name, its first two circles and the way to the
// board's ranking page. The board shows in 推荐 to logged-out users too: their taps only reach the login.

import type { ReactNode } from 'react';

import { Handler } from '@/common/extension/utils/handler';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { CircleKingBean } from '@/features/square/domain/square_models';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import { WV } from '@/routing/wv';

import type { KingCircle, KingCircleGroup } from '../../domain/king_circle_group';
import { placeText } from './circle_card_view';

/**
 * One circle inside the board card. It is a tap target within a larger one, so its handlers keep
 * their events from reaching the card around it.
 */
function Row({ circle }: { circle: KingCircle }) {
  // The separator shows even when a part is missing.
  const place = `${placeText(circle.address, null)}｜${placeText(null, circle.distance)}`;
  // The login is checked at the tap, not at render, so a user who has logged in since the card was
  // drawn gets through. The object handed to the detail page has just its circleId set; the title,
  // image and distance shown here are not passed on.
  const open = () => {
    if (!Handler.checkLogin()) return;
    void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: circle.circleId }) });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={circle.title ?? '圈子'}
      onClick={(e) => {
        // Without this the click would bubble to the section and run openBoard as well, pushing
        // the ranking page on top of the detail page, or asking a logged-out user to log in twice.
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) => {
        // The browser does not turn Enter into a click on a div, so the key is handled here.
        if (e.key === 'Enter') {
          e.stopPropagation();
          open();
        }
      }}
      style={{ display: 'flex', gap: dp(10), padding: `${dp(6)} ${dp(12)}`, cursor: 'pointer' }}
    >
      <div style={{ width: dp(74), height: dp(74), borderRadius: dp(5), overflow: 'hidden', flexShrink: 0 }}>
        {WVImage.network(circle.circleImg, { width: 74, height: 74 })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `${dp(2)} 0` }}>
        <div style={{ display: 'flex', gap: dp(6) }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), fontWeight: 500, color: '#242628', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {circle.title ?? ''}
          </span>
          <span style={{ maxWidth: dp(100), textAlign: 'right', fontSize: sp(12), color: AppTheme.grayTextColor }}>{`差${circle.differNum ?? 0}人`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor }}>
          {WVImage.asset('assets/icons/card_time.png', { width: 13, height: 13 })}
          <span>{circle.finishTime ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {WVImage.asset('assets/icons/card_location.png', { width: 13, height: 13 })}
          <span>{place}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The whole section is the way to the ranking page: the 查看更多 label has no handler of its own, and
 * its taps bubble up to openBoard. Taps on a row do not get that far.
 */
export function CircleTemplateCardView({ group }: { group: KingCircleGroup }): ReactNode {
  // A missing list counts as empty and leaves the header alone on the card; of five circles the
  // first two are shown. slice copies, so the group keeps its full list.
  const rows = (group.circleList ?? []).slice(0, 2);
  // Pushed onto the stack, so back returns to the feed where it was.
  const openBoard = () => {
    // The ranking page gets its data from the group's raw JSON, so a missing or empty object
    // leaves nothing to open. Testing this before the login keeps a user from being asked to log
    // in for a tap that leads nowhere.
    if (!group.json || Object.keys(group.json).length === 0) return;
    if (!Handler.checkLogin()) return;
    void WV.to('king_circle_page', { extra: CircleKingBean.fromJson(group.json) });
  };
  // The row keys below join id and index, so two circles without an id still differ, as -0 and -1.
  return (
    <section
      aria-label={group.name}
      onClick={openBoard}
      style={{
        margin: `0 ${dp(12)}`,
        padding: 1,
        borderRadius: dp(12),
        background: 'linear-gradient(180deg, #FFE3D3 0%, #FFFFFF 100%)',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.05)',
        cursor: 'pointer',
      }}
    >
      <div style={{ borderRadius: dp(11), background: 'linear-gradient(180deg, #FFF7E8 0%, #FFFFFF 60%)', paddingBottom: dp(8) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), padding: `${dp(12)} ${dp(12)} ${dp(6)}` }}>
          {WVImage.asset('assets/icons/ic_city_fiery.png', { width: 18, height: 18 })}
          <h3 style={{ flex: 1, margin: 0, fontSize: sp(14), fontWeight: 700, color: '#242628' }}>{group.name}</h3>
          <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: '#7D8AA3' }}>
            查看更多
            {WVImage.asset('assets/icons/right_arrow.png', { width: 16, height: 16 })}
          </span>
        </div>
        {rows.map((c, i) => (
          <Row key={`${c.circleId ?? ''}-${i}`} circle={c} />
        ))}
      </div>
    </section>
  );
}
