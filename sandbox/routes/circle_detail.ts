// One circle's detail, as the detail page and the map's circle card read it: the circle, its place (a shop
// circle shows its shop), the distance to it and who joined.

import { commentCountOf } from '../circle_comments';
import { genderGapsOf, isCircleMember, memberCount, membersOf, placesLeft } from '../circle_membership';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { avatarOf, genderOf as accountGenderOf,nameOf } from '../profile_store';
import { feature } from '../route';
import { id, object, position } from '../schema';
import { type SeedUser } from '../seed';
import { timeText } from '../seed_chat';
import {circleDistance, type CircleWorld, circleWorld, findCategory, positionOf, type SeedCircle} from '../seed_circles';
import { circleStatusNow } from '../seed_forming';

type Json = Record<string, unknown>;

/**
 * Exported so that the map search filters on the same number of free places that the detail shows
 * as differNum.
 */
export const differNumOf = (c: SeedCircle) => placesLeft(c);

/**
 * With the "T" and no zone the text is read as local time, so the result depends on the time zone
 * the sandbox runs in. The map's remaining-time filter uses this too.
 */
export const finishMs = (c: SeedCircle) => new Date(c.finishTime.replace(' ', 'T')).getTime();

/** "距离 1.2km", or metres under one kilometre. */
function distanceText(km: number): string {
  // Metres are rounded, so 0.85 gives 850m and 0.9996 gives 1000m, still in metres.
  if (km < 1) return `距离 ${Math.round(km * 1000)}m`;
  // Cut down to one decimal, not rounded: 1.29 gives 1.2km, and a whole 12 gives 12km without
  // ".0".
  return `距离 ${Math.floor(km * 10) / 10}km`;
}

/**
 * An account without a known name or gender is still listed, with null and 0.
 */
const member = (uid: string) => ({ uid, img: avatarOf(uid), name: nameOf(uid) ?? null, gender: accountGenderOf(uid) ?? 0, isCancel: false });

/** Three hours after a "YYYY-MM-DD HH:mm:ss" text, in the same form. */
const threeHoursAfter = (time: string) => timeText(new Date(time.replace(' ', 'T')).getTime() + 3 * 3_600_000);

function detailJson(c: SeedCircle, me: SeedUser, lat: number | null, lng: number | null, world: CircleWorld): Json {
  // Worked out once for the text, the shop block and the top-level distance, so they agree. When
  // it is null, all three are null.
  const km = circleDistance(c, lat, lng);
  // Without a shop the circle's own address and coordinates stand in, under the same keys. The
  // top-level longitude and latitude of the answer are the circle's own in both cases.
  const place = c.shop ?? { id: null, name: null, address: c.address, latitude: c.latitude, longitude: c.longitude, openingStartTime: null, openingEndTime: null };
  // The owner is the first member.
  const members = membersOf(c).map(member);
  // A shop without its own activity end gets one three hours after the circle's start, not the
  // shop's: a circle starting at 19:00:00 gives 22:00:00.
  const shop = c.shop;
  // An unknown gender counts as 1 here, though the member list reports it as 0. Without gaps both
  // differ numbers are null.
  const gaps = genderGapsOf(c, c, (u) => accountGenderOf(u) ?? 1);
  // Image and certificate lists are copied so the answer does not share arrays with the stored
  // circle. finishMillis stops at 0 once the finish time has passed.
  return {
    userId: c.userId,
    userName: nameOf(c.userId) ?? null,
    headImg: avatarOf(c.userId),
    circleId: c.circleId,
    title: c.title,
    content: c.content,
    imagesList: [...c.imageList],
    createdTime: c.createdTime,
    cityName: c.city.name,
    // Without a shop the block carries no id (no shop is shown) but still the distance to the place.
    shopInfo: {
      id: place.id,
      name: place.name,
      address: place.address,
      longitude: String(place.longitude),
      latitude: String(place.latitude),
      openingStartTime: place.openingStartTime,
      openingEndTime: place.openingEndTime,
      activityStartTime: shop ? (shop.activityStartTime ?? c.activityStartTime) : null,
      activityEndTime: shop ? (shop.activityEndTime ?? threeHoursAfter(c.activityStartTime)) : null,
      useStartTime: shop?.useStartTime ?? null,
      useEndTime: shop?.useEndTime ?? null,
      description: shop?.description ?? null,
      distanceStr: km === null ? null : distanceText(km),
      boyCost: shop?.boyCost ?? null,
      girlCost: shop?.girlCost ?? null,
      distance: km,
    },
    praiseNum: c.praisedBy.size,
    commentNum: commentCountOf(world.comments, c.circleId),
    isPraise: c.praisedBy.has(me.id),
    circleStatus: circleStatusNow(c),
    circleJoin: {
      circleNum: c.sumNum,
      approveList: (c.approveIds ?? []).map(member),
      enterUserSize: memberCount(c),
      differNum: differNumOf(c),
      finishMillis: Math.max(0, finishMs(c) - Date.now()),
      direct: c.direct,
      beansNum: c.beansNum,
      modeType: c.modeType ?? 0,
      differBoyNum: gaps?.boys ?? null,
      differGirlNum: gaps?.girls ?? null,
    },
    categoryName: findCategory(world.categories, c.oneCategoryId)?.name ?? null,
    auditStatus: c.auditStatus,
    longitude: c.longitude,
    latitude: c.latitude,
    distance: km,
    oneCategoryId: c.oneCategoryId,
    joinUserNum: memberCount(c),
    joinUserImageList: membersOf(c).slice(1).map(avatarOf),
    joinUserList: members,
    joined: isCircleMember(c, me.id),
    needCert: c.needCert,
    certTypes: [...c.certTypes],
  };
}

export const circleDetailRoutes: RouteModule = (ctx) => {
  const { route } = feature(ctx, 'circle_detail');

  route({
    method: 'POST',
    path: '/circle/index/queryCircleDetail',
    body: object({ id, ...position }, ['id']),
    handler: ({ me, body: b }) => {
      // Looked up on each request, since a reset in `circle_home.ts` starts the circle world
      // again.
      const world = circleWorld(ctx.state);
      const circle = world.byCircleId.get(b.id as string);
      if (!circle) return fail(500, '圈子不存在');
      return ok(detailJson(circle, me, positionOf(b.latitude), positionOf(b.longitude), world));
    },
  });
};
