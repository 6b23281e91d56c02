// Three circles of one category and the way to all of them ("更多圈子").

import 'dayjs/locale/zh-cn';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { memo, type ReactNode } from 'react';

import { WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { AppTheme } from '@/constants/app_theme';
import { WV } from '@/routing/wv';

import type { CategoryCircleIdData } from '../../domain/square_models';
import type { UserCircleListRows } from '../../domain/user_circle_list';
import { directWord, joinedCount, JoinedLine, kmText, MoreLink, oneLine, plainButton, receives, separator, SquarePicture } from './circle_card_parts';

// Must run before the first circleDate call, hence at module load. Without the plugin dayjs does
// not honour the list of formats or the strict flag passed there.
dayjs.extend(customParseFormat);

/** "yyyy-MM-dd" and the weekday in Chinese; an unreadable time gives the empty text. */
export function circleDate(value: string | null | undefined): string {
  // Catches null, undefined and the empty text before parsing, since dayjs reads undefined as the
  // current time.
  if (!value) return '';
  // The formats are tried in turn and the first that fits is used. Strict mode wants the whole
  // text to match, so a time without seconds passes by the second format, while a month written
  // with one digit or a day such as 30 February is refused and ends as the empty text.
  const d = dayjs(value, ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD'], true);
  // The locale is set on this one value, so dates elsewhere in the app keep theirs. It needs the
  // zh-cn import at the top, which registers the weekday names that dddd prints.
  return d.isValid() ? d.locale('zh-cn').format('YYYY-MM-DD dddd') : '';
}

/** The argument of the category's circle list: id, "&&", name. */
export const categoryListArgument = (data: Pick<CategoryCircleIdData, 'id' | 'name'>): string => `${data.id ?? ''}&&${data.name ?? ''}`;

/**
 * Built once when the module loads and shared by the category and date labels. The minHeight keeps
 * a label's height when its text is empty, as the date is for an unreadable time.
 */
const tag = { padding: `${dp(1)} ${dp(6)}`, borderRadius: dp(4), background: AppTheme.tagGreyFill, fontSize: sp(11), color: AppTheme.grayTextColor, minHeight: sp(15) } as const;

/**
 * One circle of the list. The last row goes without the separator, so no line is drawn under the
 * end of the card.
 */
function CategoryRow({ circle, last }: { circle: UserCircleListRows; last: boolean }): ReactNode {
  const images = circle.imageList ?? [];
  // Decides just the colour of the pill behind the bean text; the word itself comes from
  // directWord, fed with the same field.
  const get = receives(circle.direct);
  // The direction word, the number and 豆 run together without spaces, so 20 beans give the word
  // followed by 20豆, and a missing number reads 0豆. The spaces added around it below survive
  // because that span is set to whiteSpace pre; they also widen the pill, which stretches to the
  // span's edges.
  const beans = `${directWord(circle.direct)}${circle.beansNum ?? 0}豆`;
  return (
    <li style={last ? undefined : separator}>
      <button
        type="button"
        onClick={() => void WV.to('/user_circle_detail_page', { extra: circle })}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', width: '100%', padding: `${dp(10)} 0` }}
      >
        <SquarePicture url={images.length > 0 ? images[0] : null} size={64} />
        <span style={{ flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={{ ...oneLine, fontSize: sp(14), fontWeight: 500, color: AppTheme.mainTextColor }}>{circle.title ?? ''}</span>
          <span style={{ display: 'flex', gap: dp(6) }}>
            <span style={tag}>{circle.oneCategoryName ?? ''}</span>
            <span style={tag}>{circleDate(circle.createdTime)}</span>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(8), fontSize: sp(11), color: AppTheme.grayTextColor }}>
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>
              {WVImage.asset('assets/icons/position.png', { width: 12, height: 12 })}
              {kmText(circle.distance)}
            </span>
            <JoinedLine count={joinedCount(circle.sumNum, circle.differNum)} />
            <span style={{ position: 'relative', marginLeft: 'auto', fontSize: sp(13), fontWeight: 600, color: AppTheme.mainTextColor, whiteSpace: 'pre' }}>
              {/* The pill is as wide as the bean text with two spaces each side and lies under its lower half. */}
              <span aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%', borderRadius: dp(6), background: get ? 'linear-gradient(90deg, #C4FEEF, #64FDFC)' : 'linear-gradient(90deg, #E9FFDA, #68FF7C)' }} />
              <span style={{ position: 'relative' }}>{`  ${beans}  `}</span>
            </span>
          </span>
        </span>
      </button>
    </li>
  );
}

/** Memoised: a list's range change leaves it alone. */
export const DynamicCircleCategoryCard = memo(function DynamicCircleCategoryCard({ data }: { data: CategoryCircleIdData }): ReactNode {
  // Missing rows leave the title and the link standing above an empty list. With three rows the
  // one at index 2 counts as last. The index is part of the key because circleId may be missing.
  const rows = data.rows ?? [];
  // Sends id and name as one text: id 7 with the name 美食 becomes 7&&美食. A missing part is left
  // empty but the && stays, so the two sides can still be told apart.
  const all = () => void WV.to('square_circle_list_page', { extra: categoryListArgument(data) });
  return (
    <section aria-label={data.name ?? ''} style={{ margin: `0 ${dp(12)} ${dp(10)}`, padding: `${dp(12)} ${dp(12)} ${dp(2)}`, borderRadius: dp(12), background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h3 style={{ ...oneLine, margin: 0, fontSize: sp(16), fontWeight: 700, color: AppTheme.mainTextColor }}>{data.name ?? ''}</h3>
        <MoreLink label="更多圈子" onTap={all} />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.map((circle, i) => (
          <CategoryRow key={`${circle.circleId ?? ''}-${i}`} circle={circle} last={i === rows.length - 1} />
        ))}
      </ul>
    </section>
  );
});
