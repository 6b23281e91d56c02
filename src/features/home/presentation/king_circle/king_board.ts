// The king board page's rules: what each board kind shows, the request of one page of its circles and when
// the paging ends. The rules texts are the boards' terms, word for word.

import type { CircleKingBean } from '@/features/square/domain/square_models';
import { squarePosition } from '@/features/square/domain/square_position';

import type { MainCircleBean } from '../../domain/main_circle_bean';

export const kKingPageSize = 10;
/** Past this scroll offset the header's icons and title turn black. */
export const kKingHeaderDarkOffset = 135;
export const kKingHeaderExpanded = 140;
export const kKingHeaderCollapsed = 56;

export interface KingBoardLook {
  title: string;
  /** The header's banner; none without a shown board of a known kind. */
  banner: string | null;
}

const kBoards: Record<number, KingBoardLook> = {
  1: { title: '拼圈人气王', banner: 'assets/icons/popularity_banner.png' },
  2: { title: '拼圈门店王', banner: 'assets/icons/store_banner.png' },
  3: { title: '拼圈聚会王', banner: 'assets/icons/party_banner.png' },
};
const kNoBoard: KingBoardLook = { title: '', banner: null };

/** The title and banner: only for a board that `isShow` and is of kind 1 to 3. */
export function kingBoardLook(bean: Pick<CircleKingBean, 'userType' | 'isShow'>): KingBoardLook {
  if (bean.isShow !== true) return kNoBoard;
  return kBoards[bean.userType ?? -1] ?? kNoBoard;
}

export interface KingRuleLook {
  background: string;
  backgroundHeight: number;
  textBoxHeight: number;
  textSideMargin: number;
  backgroundSideMargin: number;
  /** The rules, one paragraph each; none for an unknown kind. */
  paragraphs: readonly string[];
}

const kRules: Record<number, KingRuleLook> = {
  1: {
    background: 'assets/icons/people_rule.png',
    backgroundHeight: 358,
    textBoxHeight: 220,
    textSideMargin: 55,
    backgroundSideMargin: 24,
    paragraphs: [
      '1.人气王：在本地城市30天内(含30天)发起拼圈10次以上(含10次)，超过8次拼圈成功(含8次)，且被关注人数超过100人，即可成为人气王；',
      '2.成为人气王后30天内，您最新发布的拼圈和动态可以获得在人气王中曝光；',
      '3.如在后续30天内再次达成人气王条件，最新拼圈和动态可持续获得曝光30天；',
    ],
  },
  2: {
    background: 'assets/icons/store_rule.png',
    backgroundHeight: 490,
    textBoxHeight: 316,
    textSideMargin: 52,
    backgroundSideMargin: 12,
    paragraphs: [
      '1.门店王：在本地城市30天内(含30天)发起拼圈10次(含10次)以上，成功率超过80%，且发放不低于300张优惠券，核销不低于100张优惠券，即可成为门店王；',
      '2.如果在本地城市30天内（含30天）拼圈不足10次，或成功率没有80%。但是发放了超过600张活动券，核销活动券超过200张，也算门店王；',
      '3.核销的活动券按照超级运营用户归属城市来统计；',
      '4.成为门店王后，在以后30天内，您最新发布的拼圈可以获得在门店王中曝光；',
      '5.如在后续30天内再次达成门店王条件，最新拼圈可持续获得曝光30天；',
    ],
  },
  3: {
    background: 'assets/icons/party_rule.png',
    backgroundHeight: 390,
    textBoxHeight: 220,
    textSideMargin: 55,
    backgroundSideMargin: 24,
    paragraphs: [
      '1、聚会王：在本地城市30天内（含30天）发起拼圈两次以上，成功率超过50%，且拼圈人数不低于5人，每人领/发豆300豆以上，就算聚会王；',
      '2、成为聚会王后，在以后30天内，您最新发布的拼圈和动态可以获得在聚会王中曝光；',
      '3、如果在后续30天内再次达成聚会王条件，最新拼圈和动态可持续获得曝光30天；',
    ],
  },
};
const kOtherRule: KingRuleLook = {
  background: 'assets/icons/people_rule.png',
  backgroundHeight: 390,
  textBoxHeight: 198,
  textSideMargin: 55,
  backgroundSideMargin: 24,
  paragraphs: [],
};

/** The rules dialog of a board kind; whether the board is shown does not matter. */
export function kingRuleLook(userType: number | null | undefined): KingRuleLook {
  return kRules[userType ?? -1] ?? kOtherRule;
}

/** The rules as one text, paragraphs apart by an empty line. */
export const kingRuleText = (userType: number | null | undefined): string => kingRuleLook(userType).paragraphs.join('\n\n');

/** The body of one page of a board's circles, asked from where the square asks. */
export function kingDetailBody(userType: number | null | undefined, scrollId: string) {
  return { ...squarePosition(), userType: userType ?? null, pageSize: kKingPageSize, scrollId };
}

/**
 * Whether a board's paging ends with this page: a first page counting fewer than a page in all, or any page
 * without a next cursor (asking on with no cursor would fetch the first page again).
 */
export function kingPageEnds(first: boolean, page: Pick<MainCircleBean, 'scrollId' | 'total'>): boolean {
  if (!page.scrollId) return true;
  return first && page.total != null && page.total < kKingPageSize;
}
