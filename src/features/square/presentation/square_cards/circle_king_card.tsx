// One king board (a ranking of circles): the first shown board of those given, chosen once at start.

import { memo, type ReactNode, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { CircleKingBean } from '../../domain/square_models';
import { UserCircleListRows } from '../../domain/user_circle_list';
import { joinedCount, JoinedLine, kmText, MoreLink, oneLine, plainButton, receives, separator, SquarePicture } from './circle_card_parts';

/** The look of each board kind; another kind has none. */
export const kKingLooks: Readonly<Record<number, { title: string; icon: string; from: string; to: string }>> = {
  1: { title: '人气王', icon: 'assets/icons/ic_king1.png', from: '#9D74FF', to: '#C9E9FF' },
  2: { title: '门店王', icon: 'assets/icons/ic_king2.png', from: '#FF9A54', to: '#FFE0C9' },
  3: { title: '聚会王', icon: 'assets/icons/ic_king3.png', from: '#FF75B2', to: '#FFD7C9' },
};

/** Memoised: a list's range change leaves it alone. */
export const CircleKingCard = memo(function CircleKingCard({ circleKingList }: { circleKingList: readonly CircleKingBean[] }): ReactNode {
  // The initialiser runs on the first render only and the setter is not kept, so a later
  // circleKingList does not change the board; showing another one takes a remount. The strict ===
  // true also passes over boards whose isShow is null or undefined. With board 1 hidden and boards
  // 2 and 3 shown, the result is board 2.
  const [circleKingBean] = useState(() => circleKingList.find((b) => b.isShow === true) ?? null);
  // Must stay below useState, because hooks have to run on every render in the same order.
  if (!circleKingBean) return null;
  // A board of an unknown kind keeps its circles under a plain grey header.
  const look = kKingLooks[circleKingBean.userType ?? 0] ?? { title: '', icon: '', from: '#C0C4CC', to: '#F5F7FA' };
  // A board without a list still gets its header and an empty white panel.
  const circles = circleKingBean.circleList ?? [];
  // Hands over the whole board, whereas a row below passes a new UserCircleListRows holding just
  // the circle's id.
  const all = () => void WV.to('king_circle_page', { extra: circleKingBean });
  // An unknown kind has '' as title and icon, so the label needs || (?? would keep the '') and the
  // icon is left out. Row keys join id and index, which keeps them distinct when ids repeat or are
  // missing: two circles without an id get "-0" and "-1". The separator goes under each row but
  // the last, so three circles have two lines. An empty circleImg is passed on as null, which
  // leaves SquarePicture with its placeholder.
  return (
    <section
      aria-label={look.title || '圈子榜单'}
      style={{ margin: `0 ${dp(12)} ${dp(10)}`, padding: dp(12), borderRadius: dp(12), background: `linear-gradient(180deg, ${look.from}, ${look.to})` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dp(10) }}>
        {look.icon ? WVImage.asset(look.icon, { width: 24, height: 24 }) : null}
        <h3 style={{ margin: `0 0 0 ${dp(6)}`, fontSize: sp(17), fontWeight: 700, color: '#FFFFFF', textShadow: '0 1px 2px rgba(0,0,0,0.35)' }}>{look.title}</h3>
        <MoreLink label="查看全部" onTap={all} color="#FFFFFF" />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(10)}`, background: '#FFFFFF', borderRadius: dp(8) }}>
        {circles.map((c, i) => (
          <li key={`${c.circleId ?? ''}-${i}`} style={i < circles.length - 1 ? separator : undefined}>
            <button
              type="button"
              onClick={() => void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: c.circleId }) })}
              style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', padding: `${dp(10)} 0` }}
            >
              <SquarePicture url={c.circleImg ? StringExtension.thumbnail(c.circleImg) : null} size={40} />
              <span style={{ flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column', gap: dp(2) }}>
                <span style={{ ...oneLine, fontSize: sp(14), color: AppTheme.mainTextColor }}>{c.title ?? ''}</span>
                <JoinedLine count={joinedCount(c.circleNum, c.differNum)} />
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: dp(2), marginLeft: dp(8) }}>
                {WVImage.asset(receives(c.direct) ? 'assets/icons/ic_receive_text.png' : 'assets/icons/ic_distribute_text.png', {
                  width: 28,
                  height: 16,
                  fit: 'contain',
                  alt: receives(c.direct) ? '领' : '发',
                })}
                <span style={{ fontSize: sp(11), color: AppTheme.grayTextColor }}>{kmText(c.distance)}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
