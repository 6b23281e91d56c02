// One circle's detail, as the detail page and the map's circle card read it: the circle, its place (a shop
// circle shows its shop), the distance to it and who joined.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { feature } from '../route';
import { id, object, position } from '../schema';
import { findUser, type SeedUser } from '../seed';
import { avatarOf, circleDistance, type CircleWorld, circleWorld, findCategory, positionOf, type SeedCircle } from '../seed_circles';

type Json = Record<string, unknown>;

export const differNumOf = (c: SeedCircle) => Math.max(0, c.sumNum - 1 - c.joinUserIds.length);

export const finishMs = (c: SeedCircle) => new Date(c.finishTime.replace(' ', 'T')).getTime();

/** "距离 1.2km", or metres under one kilometre. */
function distanceText(km: number): string {
  if (km < 1) return `距离 ${Math.round(km * 1000)}m`;
  return `距离 ${Math.floor(km * 10) / 10}km`;
}

function detailJson(c: SeedCircle, me: SeedUser, lat: number | null, lng: number | null, world: CircleWorld): Json {
  const km = circleDistance(c, lat, lng);
  const place = c.shop ?? { id: null, name: null, address: c.address, latitude: c.latitude, longitude: c.longitude, openingStartTime: null, openingEndTime: null };
  const members = c.joinUserIds.map((uid) => ({ uid, img: avatarOf(uid), name: findUser(uid)?.nickName ?? null, gender: findUser(uid)?.gender ?? 0, isCancel: false }));
  return {
    userId: c.userId,
    userName: findUser(c.userId)?.nickName ?? null,
    headImg: avatarOf(c.userId),
    circleId: c.circleId,
    title: c.title,
    content: c.content,
    imagesList: [...c.imageList],
    createdTime: c.createdTime,
    cityName: c.city.name,
    shopInfo: {
      id: place.id,
      name: place.name,
      address: place.address,
      longitude: String(place.longitude),
      latitude: String(place.latitude),
      openingStartTime: place.openingStartTime,
      openingEndTime: place.openingEndTime,
      distanceStr: km === null ? null : distanceText(km),
      distance: km,
    },
    praiseNum: c.praisedBy.size,
    commentNum: c.commentNum,
    isPraise: c.praisedBy.has(me.id),
    circleStatus: c.circleStatus,
    circleJoin: {
      circleNum: c.sumNum,
      enterUserSize: c.joinUserIds.length + 1,
      differNum: differNumOf(c),
      finishMillis: Math.max(0, finishMs(c) - Date.now()),
      direct: c.direct,
      beansNum: c.beansNum,
    },
    categoryName: findCategory(world.categories, c.oneCategoryId)?.name ?? null,
    auditStatus: c.auditStatus,
    longitude: c.longitude,
    latitude: c.latitude,
    distance: km,
    oneCategoryId: c.oneCategoryId,
    joinUserNum: c.joinUserIds.length + 1,
    joinUserImageList: c.joinUserIds.map(avatarOf),
    joinUserList: members,
    joined: c.joinUserIds.includes(me.id),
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
      const world = circleWorld(ctx.state);
      const circle = world.byCircleId.get(b.id as string);
      if (!circle) return fail(500, '圈子不存在');
      return ok(detailJson(circle, me, positionOf(b.latitude), positionOf(b.longitude), world));
    },
  });
};
