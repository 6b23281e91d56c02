// The rows the result tabs share: the user card, the topic row, a section header and the empty result.

import type { ReactNode } from 'react';

import { HighlightText } from '@/common/extension/widget/highlight_text';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { SearchUserRows } from '../../../domain/search_user_bean';
import type { SubjectRankingData } from '../../../domain/subject_ranking_bean';
import { formatNumberToK } from '../search_rules';

export const kNoResultText = '未搜索到相关内容';
export const kDefaultAvatar = 'assets/icons/mine/default_avatar.png';

/**
 * Shared by SearchUserCard and SubjectRow, whose roots are buttons: border, background and text
 * alignment are set here to replace the browser's button look. Because the width is 100%,
 * boxSizing has to be border-box, or the padding of dp(12) on each side would push the card beyond
 * its parent.
 */
const card = { display: 'flex', alignItems: 'center', gap: dp(10), width: '100%', padding: dp(12), border: 'none', borderRadius: dp(12), background: '#FFFFFF', textAlign: 'left', cursor: 'pointer', boxSizing: 'border-box' } as const;
/**
 * Cuts a text to one line with an ellipsis. Spans are inline by default, and overflow and
 * textOverflow have no effect on an inline box, so display 'block' belongs to the set.
 */
const oneLine = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const highlight = { color: AppTheme.brandTextColor };

/** The empty result: the picture above "未搜索到相关内容". */
export function NoResultView(): ReactNode {
  return <EmptyWidget text={kNoResultText} />;
}

/** "相关栗友" and the server's total, "条结果"; a tap leads to the kind's own tab when given. */
export function ResultHeader({ title, total, onTap }: { title: string; total: number; onTap?: () => void }): ReactNode {
  // Built once and placed in either wrapper below, so the tappable and the plain header look
  // alike. The auto left margin pushes the total to the right edge.
  const body = (
    <>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: '#242628' }}>{title}</span>
      <span style={{ marginLeft: 'auto', fontSize: sp(13), color: AppTheme.grayTextColor, display: 'flex', alignItems: 'center' }}>
        <span style={{ color: AppTheme.brandTextColor }}>{total}</span>
        {onTap ? '条结果 ' : '条结果'}
        {onTap ? WVImage.asset('assets/icons/right_arrow.png', { width: 14, height: 14 }) : null}
      </span>
    </>
  );
  const style = { display: 'flex', alignItems: 'center', width: '100%', padding: `${dp(10)} 0`, border: 'none', background: 'transparent', cursor: onTap ? 'pointer' : undefined } as const;
  // With onTap the header is a real button, reachable by keyboard, and its aria-label joins both
  // parts, for example "相关栗友 42条结果". Without onTap it is a level 2 heading, so nothing is
  // announced as pressable that is not.
  return onTap ? (
    <button type="button" aria-label={`${title} ${total}条结果`} onClick={onTap} style={style}>
      {body}
    </button>
  ) : (
    <div role="heading" aria-level={2} style={style}>
      {body}
    </div>
  );
}

/** One user found: avatar, nickname with the keyword, 沃栗号, signature; a tap opens the profile. */
export function SearchUserCard({ row, keyword }: { row: SearchUserRows; keyword: string }): ReactNode {
  const avatar = WVImage.asset(kDefaultAvatar, { width: 48, height: 48 });
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long nickname would never reach its ellipsis. The ?? fallbacks act on null and undefined
  // alone, so a signature that is an empty string does not get the default sentence.
  return (
    <button type="button" aria-label={row.nickName ?? ''} style={card} onClick={() => void WV.to('/user_profile_page', { extra: row.id ?? '' })}>
      <span style={{ width: dp(48), height: dp(48), flex: 'none', borderRadius: '50%', overflow: 'hidden' }}>
        {WVImage.network(row.headImg ?? '', { width: dp(48), height: dp(48), placeholder: avatar })}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(3) }}>
        <HighlightText text={row.nickName ?? ''} keyword={keyword} maxLines={1} style={{ ...oneLine, fontSize: sp(15), color: '#242628' }} highlightStyle={highlight} />
        <span style={{ ...oneLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{`沃栗号：${row.wvcode ?? ''}`}</span>
        <span style={{ ...oneLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{row.signature ?? 'Ta还没有签名'}</span>
      </span>
    </button>
  );
}

/** One topic found: "#" and its name with the keyword, the use count and "使用过"; a tap opens the topic. */
export function SubjectRow({ row, keyword }: { row: SubjectRankingData; keyword: string }): ReactNode {
  // The "#" is part of the text handed to HighlightText, so the keyword is matched against "#桌游",
  // not "桌游". A topic without a name still yields "#".
  const name = `#${row.businessName ?? ''}`;
  // The large "#" tile is decoration and hidden from assistive technology; the button is announced
  // by its aria-label, the same name the row shows.
  return (
    <button type="button" aria-label={name} style={card} onClick={() => void WV.to('/topic_detail_page', { extra: row.id ?? '' })}>
      <span aria-hidden="true" style={{ width: dp(54), height: dp(54), flex: 'none', borderRadius: dp(10), background: AppTheme.v('tagTealFill'), color: AppTheme.brandTextColor, fontSize: sp(26), fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        #
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <HighlightText text={name} keyword={keyword} maxLines={1} style={{ ...oneLine, fontSize: sp(15), color: '#242628' }} highlightStyle={highlight} />
        <span style={{ ...oneLine, fontSize: sp(12), color: AppTheme.grayTextColor }}>{`${formatNumberToK(row.usersNum ?? 0)}使用过`}</span>
      </span>
    </button>
  );
}
