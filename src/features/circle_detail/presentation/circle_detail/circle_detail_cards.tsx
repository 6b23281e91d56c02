// The upper block of the circle detail page: pictures, forming header, members, shop and text cards.

import type { CSSProperties, ReactElement } from 'react';

import { DateTimeExtension, getChineseWeekday, isoWeekday, parseIsoDateTime } from '@/common/extension/utils/date_utils';
import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { TapArea } from '@/common/extension/widget/tap_area';
import { useValueListenable, type ValueNotifier } from '@/common/extension/widget/value_notifier';
import { ImagesBannerWidget } from '@/common/widgets/square/images_banner_widget';
import { AppTheme } from '@/constants/app_theme';
import type { CircleDetailData, JoinUserList, ShopInfo } from '@/features/square/domain/user_circle_detail';
import { WV } from '@/routing/wv';

/**
 * Everything that changes comes in from the parent and each tap goes out through a callback. A tap
 * on the rules toggle therefore shows nothing until the parent passes a new rulesExpanded.
 */
export interface CircleDetailCardsProps {
  detail: CircleDetailData;
  /** "HH:mm:ss" of the forming countdown. */
  countdown: ValueNotifier<string>;
  rulesExpanded: boolean;
  onToggleRules: () => void;
  /** The members arrow. */
  onOpenMembers: () => void;
  /** The shop address and the place line. */
  onOpenMap: () => void;
}

/**
 * The circleStatus of a formed circle. It drops the forming header and the members, moves the
 * cards up and rounds the top of the shop and text cards; any other status, a missing one
 * included, counts as forming.
 */
const kSuccess = 3;
/**
 * The `direct` value that picks the cyan header; anything else, a missing join rule included, gets
 * the green one.
 */
const kGet = 2;
/**
 * In design units, scaled by dp where it is used. It must stay larger than both results of
 * cardsTop for the cards to overlap the pictures: 318 - 296 = 22 units while forming, 318 - 246 =
 * 72 once formed.
 */
export const kImageAreaHeight = 318;
/** Where the cards begin over the pictures; higher when the forming header and members are not shown. */
export const cardsTop = (circleStatus: number | undefined): number => (circleStatus === kSuccess ? 246 : 296);
/**
 * Both the number of slots drawn and the cut of the member list, so the two can't drift apart.
 */
const kSlots = 5;

// Header colours by direction: "领" circles in cyan, "发" circles in green.
const kGetHeader = { background: 'linear-gradient(90deg, #BCF1F1, #E6FBFB)', accent: AppTheme.v('brandTextColor') };
const kGiveHeader = { background: 'linear-gradient(90deg, #C2F5C1, #E9FFE4)', accent: '#1D6B2A' };

/** The forming title: the counts only while the circle is still short and the user is not in it. */
export function formingTitle(d: Pick<CircleDetailData, 'joined' | 'joinUserNum' | 'circleJoin'>): string {
  const circleNum = d.circleJoin?.circleNum;
  const joined = d.joinUserNum;
  // The loose null checks catch undefined too but let 0 through, so an empty circle of six reads
  // "(0/6)". The comparison is strict: 6 of 6 still shows "(6/6)", while 6 of 4 drops the counts.
  if (d.joined === true || circleNum == null || joined == null || circleNum < joined) return '正在拼圈中';
  return `正在拼圈中(${joined}/${circleNum})`;
}

/** "差2人" while members are missing, else "6人参与"; then the gender gaps when both are known. */
export function membersLine(d: Pick<CircleDetailData, 'joinUserNum' | 'circleJoin'>): string {
  // A missing count is taken as 0, so with a circleNum of 6 the line reads "差6人".
  const joined = d.joinUserNum ?? 0;
  const circleNum = d.circleJoin?.circleNum;
  // The gap is only computed when it is positive: 4 of 6 gives "差2人", while 6 of 6 and 6 of 4 both
  // give "6人参与". Without a circleNum there is nothing to compare, and the joined count is shown.
  let line = circleNum != null && joined < circleNum ? `差${circleNum - joined}人` : `${joined}人参与`;
  const boys = d.circleJoin?.differBoyNum;
  const girls = d.circleJoin?.differGirlNum;
  // Zero counts as known, so gaps of 1 and 0 give " (1男 0女)". The suffix doesn't depend on which
  // form the line took above.
  if (boys != null && girls != null) line += ` (${boys}男 ${girls}女)`;
  return line;
}

/** A server date-time in local time with `pattern`; a text that is no date-time is shown as sent. */
function dateText(text: string, pattern: string, weekday = false): string {
  // Covers free text such as "周末全天" as well as impossible dates such as month 13; the weekday is
  // left off too, since there is no date to take it from.
  const date = parseIsoDateTime(text);
  if (!date) return text;
  const out = DateTimeExtension.formatDate(date, pattern);
  // With the weekday, "2025-03-08 09:00:00" and the pattern yyyy.MM.dd become "2025.03.08 周六".
  return weekday ? `${out} 周${getChineseWeekday(isoWeekday(date))}` : out;
}

/** "start 至 end", each present side written with `pattern`; null when neither is present. */
function rangeText(start: string | undefined, end: string | undefined, pattern: string, weekday: boolean): string | null {
  // Empty sides are dropped before joining, so a range with one side prints that side alone,
  // without a dangling "至". The type predicate is what lets the map treat the rest as strings.
  const sides = [start, end].filter((s): s is string => s != null && s !== '').map((s) => dateText(s, pattern, weekday));
  return sides.length === 0 ? null : sides.join(' 至 ');
}

/** The shop card's lines, in order, without the address and the rules. */
export function shopLines(shop: ShopInfo): string[] {
  // Each label is pushed at most once, which keeps the texts distinct; ShopCard uses them as React
  // keys, so a second line with the same text would clash.
  const lines: string[] = [];
  const activity = rangeText(shop.activityStartTime, shop.activityEndTime, 'yyyy.MM.dd', true);
  if (activity != null) lines.push(`活动时间：${activity}`);
  // Opening hours are printed as sent, without date parsing. An empty start drops the line; a
  // missing end leaves the right side blank.
  if (shop.openingStartTime) lines.push(`营业时间：${shop.openingStartTime} ～ ${shop.openingEndTime ?? ''}`);
  // The start decides here: an end without a start gives no line, unlike the activity time above,
  // which is written with either side.
  if (shop.useStartTime != null) {
    const use = rangeText(shop.useStartTime, shop.useEndTime, 'yyyy.MM.dd HH:mm', false);
    // Still null when the start is an empty string and the end is missing or empty, since the
    // check above only excludes null and undefined.
    if (use != null) lines.push(`使用时间：${use}`);
  }
  // One known fee is enough for the line, and the other is written as 0: 50 and null give "男50元/人
  // 女0元/人". Only when both are missing does the line go away; a fee of 0 counts as known.
  if (shop.boyCost != null || shop.girlCost != null) lines.push(`活动费用：男${shop.boyCost ?? 0}元/人 女${shop.girlCost ?? 0}元/人`);
  return lines;
}

/** "详细地址：…", with the distance when the server sent one. */
export function addressLine(shop: ShopInfo): string {
  // Compared with null and not by truthiness, so a distance of 0 is still shown as "0km".
  const distance = shop.distance == null ? '' : ` | 距您 ${shop.distance}km`;
  return `详细地址：${shop.address ?? ''}${distance} >`;
}

/** The text card's place: the shop's address, else the circle's city. */
export const placeOf = (d: CircleDetailData): string => d.shopInfo?.address || d.cityName || '';

/**
 * The path is drawn pointing right, and CSS turns clockwise for positive angles, so 90 points down
 * and -90 up.
 */
function Chevron({ direction }: { direction: 'right' | 'down' | 'up' }) {
  const rotate = direction === 'right' ? 0 : direction === 'down' ? 90 : -90;
  return (
    <svg viewBox="0 0 12 12" width={dp(12)} height={dp(12)} aria-hidden="true" style={{ transform: `rotate(${rotate}deg)`, flexShrink: 0 }}>
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke={AppTheme.v('grayTextColor')} strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The subscription sits in this small component so that a countdown tick redraws the label and not
 * the whole block of cards.
 */
function CountdownLabel({ countdown }: { countdown: ValueNotifier<string> }) {
  const text = useValueListenable(countdown);
  return <span style={{ fontSize: sp(12), color: AppTheme.v('color333'), whiteSpace: 'nowrap' }}>{text} 结束拼圈</span>;
}

function MemberSlot({ member }: { member: JoinUserList }) {
  // An empty name leaves the text under the picture blank, but the tap area falls back to the
  // label "圈友" so that the button keeps a name for screen readers.
  const name = member.name ?? '';
  // Only 1 takes the blue badge; any other value, a missing one included, takes the pink one.
  const male = member.gender === 1;
  return (
    <TapArea
      label={name || '圈友'}
      // A member without an id has no profile to open.
      onTap={() => {
        if (member.uid) void WV.to('/user_profile_page', { extra: member.uid });
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <div style={{ position: 'relative', width: dp(45), height: dp(45) }}>
        {WVImage.avatar(member.img, { dimension: 45, borderWidth: 0 })}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: dp(14),
            height: dp(14),
            borderRadius: '50%',
            background: male ? '#84A5FE' : '#FFA9CD',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {WVImage.asset(male ? 'assets/images/img_publish_rule_male.png' : 'assets/images/img_publish_rule_female.png', {
            color: AppTheme.v('colorFFF'),
            width: 9,
            height: 9,
            fit: 'contain',
          })}
        </span>
      </div>
      <span
        style={{
          marginTop: dp(4),
          maxWidth: dp(50),
          fontSize: sp(12),
          color: AppTheme.v('color333'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </TapArea>
  );
}

/** `getjoinUserListView`: five equal slots, the first five members in them; empty without a join rule. */
export function JoinUserListView({ detail }: { detail: CircleDetailData }): ReactElement {
  // A missing list counts as empty. The slots are drawn by index whatever the length: two members
  // leave three empty items that keep their width, and of seven members the last two are cut.
  const members = detail.circleJoin ? (detail.joinUserList ?? []).slice(0, kSlots) : [];
  return (
    <ul aria-label="圈友" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flex: 1, minWidth: 0 }}>
      {Array.from({ length: kSlots }, (_, i) => (
        <li key={i} data-testid="member-slot" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {members[i] ? <MemberSlot member={members[i]} /> : null}
        </li>
      ))}
    </ul>
  );
}

/**
 * `first` marks a card that can start the stack and rounds only its top corners. While forming
 * that is the members card; once formed, the shop and text cards both get it, because either may
 * come first.
 */
const card = (first: boolean): CSSProperties => ({
  background: AppTheme.v('colorFFF'),
  padding: `${dp(14)} ${dp(16)}`,
  borderRadius: first ? `${dp(12)} ${dp(12)} 0 0` : 0,
});

/**
 * The base of the text lines. Users spread it first and put their own colour or size after it; in
 * the other order the base would win.
 */
const line: CSSProperties = { margin: `${dp(8)} 0 0`, fontSize: sp(13), lineHeight: 1.5, color: AppTheme.v('color666'), wordBreak: 'break-all' };

/**
 * Shows the name, the lines from shopLines, the address that opens the map, and the rules with
 * their toggle. The open state belongs to the parent.
 */
function ShopCard({ shop, first, rulesExpanded, onToggleRules, onOpenMap }: { shop: ShopInfo; first: boolean } & Pick<CircleDetailCardsProps, 'rulesExpanded' | 'onToggleRules' | 'onOpenMap'>) {
  // Missing and empty descriptions become the same value, so one check hides the divider, the
  // toggle and the rules together.
  const rules = shop.description ?? '';
  return (
    <section aria-label="活动信息" style={card(first)}>
      <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: AppTheme.v('color333') }}>{shop.name ?? ''}</h2>
      {shopLines(shop).map((text) => (
        <p key={text} style={line}>
          {text}
        </p>
      ))}
      <TapArea onTap={onOpenMap} style={{ ...line, display: 'block' }}>
        {addressLine(shop)}
      </TapArea>
      {rules !== '' && (
        <>
          <div aria-hidden="true" style={{ height: 1, background: AppTheme.v('lineColor'), margin: `${dp(12)} 0 0` }} />
          <TapArea
            expanded={rulesExpanded}
            onTap={onToggleRules}
            style={{ display: 'flex', alignItems: 'center', gap: dp(4), marginTop: dp(10), minHeight: dp(24), fontSize: sp(13), color: AppTheme.v('color333') }}
          >
            使用规则
            <Chevron direction={rulesExpanded ? 'up' : 'down'} />
          </TapArea>
          {rulesExpanded && <p style={{ ...line, whiteSpace: 'pre-wrap' }}>{rules}</p>}
        </>
      )}
    </section>
  );
}

/**
 * The parent draws this card only when the detail has a circleId. Title and content can be
 * selected for copying, while the line with time and place is a tap target for the map. Empty
 * content leaves out its paragraph, but a missing title still leaves an empty heading.
 */
function TextCard({ detail, first, onOpenMap }: { detail: CircleDetailData; first: boolean; onOpenMap: () => void }) {
  // Both spellings are given because Safari needs the prefixed one.
  const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text' };
  return (
    <section aria-label="圈子内容" style={card(first)}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 600, color: AppTheme.v('color333'), wordBreak: 'break-all', ...selectable }}>{detail.title ?? ''}</h2>
      {detail.content ? <p style={{ ...line, color: AppTheme.v('color333'), fontSize: sp(14), whiteSpace: 'pre-wrap', ...selectable }}>{detail.content}</p> : null}
      <TapArea onTap={onOpenMap} style={{ ...line, color: AppTheme.v('grayTextColor'), fontSize: sp(12) }}>
        {`${detail.createdTime ?? ''} ${placeOf(detail)}`}
      </TapArea>
    </section>
  );
}

/** `userInfoView`: the pictures and, over their lower edge, the cards of the circle. */
export function CircleDetailCards({ detail, countdown, rulesExpanded, onToggleRules, onOpenMembers, onOpenMap }: CircleDetailCardsProps): ReactElement | null {
  const success = detail.circleStatus === kSuccess;
  const scheme = detail.circleJoin?.direct === kGet ? kGetHeader : kGiveHeader;
  // A shop without an id counts as no shop for the card and for the gap under it.
  const shop = detail.shopInfo?.id != null ? detail.shopInfo : undefined;
  // Goes by the length of the list, not by joinUserNum. Four members already bring the arrow,
  // although all four fit into the slots.
  const more = (detail.joinUserList?.length ?? 0) > 3;
  // The pictures lie absolutely positioned, and the cards' wrapper covers them with its top
  // padding. The wrapper therefore lets pointer events through and only its inner div takes them
  // back; without that pair the padding would swallow swipes and taps meant for the pictures. The
  // members card is pulled up by 12 over the header's bottom padding of 22, which leaves 10, the
  // same as at the top, and lets the header's colour show behind the rounded corners.
  return (
    <div data-testid="circle-detail-cards" style={{ position: 'relative', background: AppTheme.v('scaffoldBgColor') }}>
      <div data-testid="circle-images" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(kImageAreaHeight), background: AppTheme.v('placeholderColor') }}>
        {detail.imagesList && detail.imagesList.length > 0 ? <ImagesBannerWidget images={detail.imagesList} /> : null}
        <div
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(60), background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.25))', pointerEvents: 'none' }}
        />
      </div>
      <div data-testid="circle-cards" style={{ position: 'relative', paddingTop: dp(cardsTop(detail.circleStatus)), pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          {!success && (
            <>
              <div
                data-testid="forming-header"
                data-direct={detail.circleJoin?.direct === kGet ? 'get' : 'give'}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: dp(8),
                  padding: `${dp(10)} ${dp(16)} ${dp(22)}`,
                  borderRadius: `${dp(12)} ${dp(12)} 0 0`,
                  background: scheme.background,
                }}
              >
                <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 600, color: scheme.accent }}>{formingTitle(detail)}</h2>
                <CountdownLabel countdown={countdown} />
              </div>
              <section aria-label="圈友信息" style={{ ...card(true), marginTop: dp(-12), position: 'relative' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), fontSize: sp(14), color: AppTheme.v('color333') }}>
                  <span>{membersLine(detail)}</span>
                  {detail.needCert === true && (
                    <span style={{ padding: `0 ${dp(4)}`, borderRadius: dp(4), border: `1px solid ${AppTheme.v('brandTextColor')}`, color: AppTheme.v('brandTextColor'), fontSize: sp(11) }}>需认证</span>
                  )}
                </div>
                <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(12) }}>
                  <JoinUserListView detail={detail} />
                  {more && (
                    <TapArea label="查看全部圈友" onTap={onOpenMembers} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dp(24), height: dp(45) }}>
                      <Chevron direction="right" />
                    </TapArea>
                  )}
                </div>
              </section>
            </>
          )}
          {shop && <ShopCard shop={shop} first={success} rulesExpanded={rulesExpanded} onToggleRules={onToggleRules} onOpenMap={onOpenMap} />}
          {shop?.name ? <div aria-hidden="true" style={{ height: dp(10), background: AppTheme.v('scaffoldBgColor') }} /> : null}
          {detail.circleId != null && <TextCard detail={detail} first={success} onOpenMap={onOpenMap} />}
        </div>
      </div>
    </div>
  );
}
