// The create form's side pages: the shop (activity) a circle can carry. A shop is its creator's, kept per
// test session: only the creator reads or deletes it, and a save always makes a new one.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { feature, SessionMap } from '../route';
import { id, latitude, longitude, object, text } from '../schema';
import type { SeedShop } from '../seed_circles';

type Json = Record<string, unknown>;

interface Shop {
  owner: string;
  fields: Json;
}

const kDateTime = '^(\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2})?$';
const kClock = '^(\\d{2}:\\d{2})?$';
const kCost = '^\\d{0,3}$';
const dateTime = { type: 'string', pattern: kDateTime };
const clock = { type: 'string', pattern: kClock };
const cost = { type: 'string', pattern: kCost };

const kShopBody = object(
  {
    name: text(20),
    address: text(200),
    latitude,
    longitude,
    activityStartTime: dateTime,
    activityEndTime: dateTime,
    description: text(200),
    boyCost: cost,
    girlCost: cost,
    openingStartTime: clock,
    openingEndTime: clock,
    openingStartTime1: clock,
    openingEndTime1: clock,
    useStartTime: dateTime,
    useEndTime: dateTime,
  },
  ['name', 'address', 'activityStartTime', 'activityEndTime'],
);

const kTextKeys = ['name', 'address', 'latitude', 'longitude', 'activityStartTime', 'activityEndTime', 'description',
  'openingStartTime', 'openingEndTime', 'openingStartTime1', 'openingEndTime1', 'useStartTime', 'useEndTime'] as const;

/** The saved body as the shop read answers it: prices as integers, empty texts as missing. */
function shopJson(fields: Json): Json {
  const out: Json = {};
  for (const key of kTextKeys) if (typeof fields[key] === 'string' && fields[key] !== '') out[key] = fields[key];
  for (const key of ['boyCost', 'girlCost']) if (typeof fields[key] === 'string' && fields[key] !== '') out[key] = Number(fields[key]);
  return out;
}

const shopsOf = (ctx: SandboxContext) => ctx.store('publish_side.shops', () => new SessionMap<Map<string, Shop>>(() => new Map()));

/**
 * The owner's saved shop as a published circle carries it (its place, opening hours, activity and use windows,
 * fees and rules); undefined for a shop that is not the owner's. A shop saved without a place sits at `at`.
 */
export function ownShopOf(ctx: SandboxContext, session: string, ownerId: string, shopId: string, at: { latitude: number; longitude: number }): SeedShop | undefined {
  const shop = shopsOf(ctx).of(session).get(shopId);
  if (!shop || shop.owner !== ownerId) return undefined;
  const f = shopJson(shop.fields);
  const textOf = (key: string) => (typeof f[key] === 'string' ? (f[key] as string) : undefined);
  const place = (key: string, fallback: number) => (textOf(key) !== undefined && Number.isFinite(Number(textOf(key))) ? Number(textOf(key)) : fallback);
  return {
    id: shopId,
    name: textOf('name') ?? '',
    address: textOf('address') ?? '',
    cityCode: '',
    latitude: place('latitude', at.latitude),
    longitude: place('longitude', at.longitude),
    openingStartTime: textOf('openingStartTime') ?? '',
    openingEndTime: textOf('openingEndTime') ?? '',
    activityStartTime: textOf('activityStartTime'),
    activityEndTime: textOf('activityEndTime'),
    useStartTime: textOf('useStartTime'),
    useEndTime: textOf('useEndTime'),
    boyCost: f.boyCost as number | undefined,
    girlCost: f.girlCost as number | undefined,
    description: textOf('description'),
  };
}

export const publishSideRoutes: RouteModule = (ctx) => {
  const shops = shopsOf(ctx);
  let nextShopId = 6_100_001;
  const { route } = feature(ctx, 'publish_side', { onReset: ({ session }) => void shops.delete(session) });

  route({
    method: 'GET',
    path: '/circle/shopInfo/getInfo/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const shop = shops.of(session).get(params.id);
      return shop && shop.owner === me.id ? ok(shopJson(shop.fields)) : fail(500, '店铺不存在');
    },
  });

  route({
    method: 'POST',
    path: '/circle/shopInfo/save',
    body: kShopBody,
    handler: ({ me, body, session }) => {
      if ((body.name as string).trim() === '') return fail(500, '请输入活动/店铺名称');
      if ((body.address as string).trim() === '') return fail(500, '请输入详细地址');
      const start = body.activityStartTime as string;
      const end = body.activityEndTime as string;
      if (start === '' || end === '') return fail(500, '请输入活动时间');
      // The texts compare as times: same form, zero-padded.
      if (end.slice(0, 10) < start.slice(0, 10)) return fail(500, '结束时间不能早于开始时间');
      const shopId = String(nextShopId++);
      shops.of(session).set(shopId, { owner: me.id, fields: { ...body } });
      return ok(shopId);
    },
  });

  route({
    method: 'GET',
    path: '/circle/shopInfo/delete/:id',
    params: object({ id }),
    handler: ({ me, params, session }) => {
      const mine = shops.of(session);
      const shop = mine.get(params.id);
      if (!shop || shop.owner !== me.id) return fail(500, '店铺不存在');
      mine.delete(params.id);
      return ok(null);
    },
  });
};
