// Creating an interest party, and completing a platform party with one key. Both check the limits, the
// men/women sum and that the creator's 栗豆 cover (members − 1) × beans (in hundredths, from the one
// ledger), then debit that amount. A user who runs a party may not start another; a platform party is
// completed once, and its members and those in its room hear notice 65. A created party heads "全部推荐" and
// its category and gets its IM chat room.

import type { RouteModule, SandboxContext } from '../context';
import { fail, ok } from '../envelope';
import { imRelay } from '../im_relay';
import { feature } from '../route';
import { id, latitude, longitude, nullable, object, text } from '../schema';
import { chatData, timeText } from '../seed_chat';
import { kPartyCategories, type Party } from '../seed_party';
import { balanceOf, debit } from '../wallet_ledger';
import { addParty, partyStore, runningPartyOf } from './party';
import { announcePlatformTaken } from './party_audit';

const kMinMembers = 2;
const kMaxMembers = 999;
const kMinBeans = 10;
const kMaxDuration = 168;

const int = (min: number, max: number) => ({ type: 'integer', minimum: min, maximum: max });
const count = nullable(int(0, kMaxMembers));
const placeFields = {
  latitude,
  longitude,
  adcode: nullable(text(20)),
  address: nullable(text(200)),
  cityCode: nullable(text(20)),
  cityName: nullable(text(50)),
  district: nullable(text(50)),
};
const formFields = {
  partyNum: int(0, 100_000),
  limitGender: { type: 'boolean' },
  manNum: count,
  femanNum: count,
  foreach: int(0, 1_000_000),
  ...placeFields,
};
// The app sends the category as an integer (null when its id is not one); an id text is taken too.
const kCategoryId = { type: ['integer', 'string', 'null'], format: 'id' };
const kFormKeys = ['partyNum', 'limitGender', 'manNum', 'femanNum', 'foreach', ...Object.keys(placeFields)];

interface Form {
  partyNum: number;
  manNum: number | null;
  femanNum: number | null;
  foreach: number;
}

/** The refusal message of a form outside the limits, or null. */
function formRefusal(f: Form): string | null {
  if (f.partyNum < kMinMembers || f.partyNum > kMaxMembers) return `群组人数最少${kMinMembers}人，最多${kMaxMembers}人`;
  if (f.manNum != null && f.femanNum != null && f.manNum + f.femanNum !== f.partyNum) return '总人数与男女人数不一致';
  if (f.foreach < kMinBeans) return `发豆数额最少${kMinBeans}豆`;
  return null;
}

/** What the creator pays out, in hundredths. */
const costOf = (f: Form) => (f.partyNum - 1) * f.foreach * 100;

// Ids of created parties, one sequence for every session (the chat rooms are shared).
let nextId = 23001;

function openChatRoom(ctx: SandboxContext, session: string, p: Party, cityName: string | null, durationHours: number): void {
  const data = chatData(ctx.state);
  const now = Date.now();
  data.circles.set(p.id, {
    id: p.id,
    title: p.title,
    content: '',
    ownerId: p.createdBy ?? '',
    memberIds: [...p.memberIds],
    type: 2,
    status: 2,
    cityName: cityName ?? '深圳',
    timeMsg: '',
    endTime: timeText(now + durationHours * 3_600_000),
    capacity: p.partyNum,
    images: [],
    successTime: null,
    dismissed: false,
    session,
  });
}

export const partyCreateRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'party_create');

  route({
    method: 'POST',
    path: '/circle/party/create',
    body: object(
      { categoryId: kCategoryId, title: nullable(text(100)), duration: int(0, 100_000), ...formFields },
      ['categoryId', 'title', 'duration', ...kFormKeys],
    ),
    handler: ({ me, body, session }) => {
      const f = body as unknown as Form & { categoryId: number | string | null; title: string | null; duration: number; cityName: string | null };
      const category = kPartyCategories.find((c) => c.id === String(f.categoryId));
      if (!category) return fail(500, '请选择话题类别');
      const title = (f.title ?? '').trim();
      if (title === '') return fail(500, '请填写标题');
      if (Array.from(title).length > 16) return fail(500, '标题最多16字');
      if (f.duration < 1) return fail(500, '请设置组局时间');
      if (f.duration > kMaxDuration) return fail(500, `组局时间最长${kMaxDuration}个小时`);
      const refusal = formRefusal(f);
      if (refusal) return fail(500, refusal);
      const s = partyStore(ctx, session);
      if (runningPartyOf(s, me.id)) return fail(500, '你已有进行中的组局');
      if (balanceOf(state, me.id) < costOf(f)) return fail(500, '您的栗豆余额不足');
      const partyId = String(nextId++);
      debit(state, me.id, costOf(f), { reason: 'party', cause: partyId });
      const party: Party = {
        id: partyId,
        title,
        categoryId: category.id,
        createdBy: me.id,
        partyType: 0,
        partyStatus: 0,
        partyNum: f.partyNum,
        foreach: f.foreach,
        manNum: f.manNum,
        femanNum: f.femanNum,
        distance: f.cityName == null ? 0 : 0.1,
        partyRoomNum: 1,
        danmakus: [],
        memberIds: [me.id],
        applications: new Map(),
        createdTime: timeText(Date.now()),
      };
      addParty(ctx, session, party);
      openChatRoom(ctx, session, party, f.cityName, f.duration);
      return ok(party.id);
    },
  });

  route({
    method: 'POST',
    path: '/circle/party/platform/create',
    body: object({ id, ...formFields }, ['id', ...kFormKeys]),
    handler: ({ me, body, session }) => {
      const f = body as unknown as Form & { id: string; cityName: string | null };
      const s = partyStore(ctx, session);
      const p = s.parties.get(f.id);
      if (!p || p.partyType !== 1) return fail(500, '组局不存在');
      if (p.createdBy !== null) return fail(500, '该组局已被拼成');
      const refusal = formRefusal(f);
      if (refusal) return fail(500, refusal);
      if (runningPartyOf(s, me.id)) return fail(500, '你已有进行中的组局');
      if (balanceOf(state, me.id) < costOf(f)) return fail(500, '您的栗豆余额不足');
      debit(state, me.id, costOf(f), { reason: 'party', cause: p.id });
      Object.assign(p, { createdBy: me.id, partyNum: f.partyNum, foreach: f.foreach, manNum: f.manNum, femanNum: f.femanNum });
      p.memberIds = [me.id, ...p.memberIds.filter((u) => u !== me.id)];
      if (!chatData(state).circles.has(p.id)) openChatRoom(ctx, session, p, f.cityName, 24);
      announcePlatformTaken(ctx, session, p, [...p.memberIds, ...imRelay(ctx).roomMembers(session, p.id)]);
      return ok(true);
    },
  });
};
