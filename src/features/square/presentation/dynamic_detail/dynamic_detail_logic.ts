// What the moment detail page decides without drawing: the moment made from the detail answer, the place
// line, the likers box and the grid cell, and how a heard like moves the shown moment.

import type { CommentDynamicInfoModel } from '@/features/mine/application/praise_service';

import { SquareListItem } from '../../domain/square_list_item';

/** Likers in one row of the likers box; more make it two rows high. */
export const kLikersPerRow = 10;

/**
 * The moment as the page shows it. Its like state is the detail's `isPraise` when the answer has one (the likers
 * list may be cut by the server), else whether the user is among the likers.
 */
export function momentOfDetail(d: CommentDynamicInfoModel, myId: string | null | undefined): SquareListItem {
  const likers = d.praiseList ?? [];
  const isPraise = d.isPraise ?? (myId != null && myId !== '' && likers.some((p) => p.userId === myId));
  return new SquareListItem({
    praiseList: likers,
    cid: d.cid,
    id: d.id,
    content: d.content,
    cityName: d.cityName,
    address: d.address,
    createdTime: d.createdTime,
    imagesList: d.imagesList,
    commentNum: d.commentNum ?? 0,
    praiseNum: d.praiseNum ?? 0,
    userId: d.userId,
    userName: d.userName,
    headImg: d.headImg,
    circleCategories: d.circleCategories,
    isPraise,
  });
}

/** The place line: the address, else the city, else "未知". */
export function placeOf(m: Pick<SquareListItem, 'address' | 'cityName'>): string {
  if (m.address) return m.address;
  return m.cityName ? m.cityName : '未知';
}

/** The likers box's height: none without likers, one row up to ten, two rows (scrolling further) past ten. */
export function likersBoxHeight(count: number): 0 | 36 | 72 {
  if (count <= 0) return 0;
  return count <= kLikersPerRow ? 36 : 72;
}

/** The side of a picture cell in the three-column grid, in design pixels of the 375-wide layout. */
export const gridCellSide = (screenWidth = 375): number => Math.floor((screenWidth - 72) / 3);

/**
 * A heard like of the moment `routeId`: the moment with the payload's state and its count moved by one (never
 * below 0); null when the like is of another moment.
 */
export function likedMoment(moment: SquareListItem, payload: unknown, routeId: string): SquareListItem | null {
  if (!(payload instanceof SquareListItem) || payload.id !== routeId) return null;
  const isPraise = payload.isPraise ?? false;
  return new SquareListItem({ ...moment, isPraise, praiseNum: Math.max(0, (moment.praiseNum ?? 0) + (isPraise ? 1 : -1)) });
}
