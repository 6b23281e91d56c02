// The merchant side: the certification application, the merchant profile, operators and their
// invitations, and the merchant's activity deletes. Bindings start from the circle world's seeds
// (`operators`) and change per test session; an application is approved only by the test route.
// Only the merchant acts on its operators and activities, only the invitee answers or unbinds;
// a refusal answers code and message and changes nothing.

import { type RouteModule, type SandboxContext, type State, stored } from '../context';
import { fail, ok } from '../envelope';
import { emitNoticeTo } from '../notice_bus';
import { avatarOf, nameOf } from '../profile_store';
import { currentSession, feature, type Json, refuse, SessionMap } from '../route';
import { id, object, optionalId, text } from '../schema';
import { accountOf, createdAccounts, kSeedUsers, type SeedUser } from '../seed';
import { chatData, timeText } from '../seed_chat';
import {circleWorld, merchantActivities, ownProfileSeed} from '../seed_circles';
import { uploadedBy } from './upload';

/** A binding as kept: the seed's row and the merchant who made it. */
type Binding = Json & { id: string; userId: string; merchantId: string; status: number };

interface Application {
  companyName: string;
  storeName: string;
  licenseUrl: string;
  approved: boolean;
}

interface MerchantSession {
  bindings: Binding[];
  /** user id -> the user's application. */
  applications: Map<string, Application>;
  deletedActivities: Set<string>;
}

const kPending = 1;
const kRefused = 2;
const kAccepted = 3;
const kUnbound = 4;

function seedSession(state: State): MerchantSession {
  const bindings: Binding[] = [];
  for (const [merchantId, rows] of circleWorld(state).operators) {
    for (const row of rows) bindings.push({ ...structuredClone(row), merchantId } as Binding);
  }
  return { bindings, applications: new Map(), deletedActivities: new Set() };
}

const sessionsOf = (state: State) => stored(state, 'merchant.sessions', () => new SessionMap<MerchantSession>(() => seedSession(state)));

/** The merchant data of the handled request's test session. */
const merchantOf = (state: State): MerchantSession => sessionsOf(state).of(currentSession());

let nextBindingId = 82001;

/** Whether the user is a merchant in the handled request's test session (seeded, or an approved application). */
export function isMerchant(state: State, userId: string): boolean {
  return ownProfileSeed(userId).isMerchant === true || merchantOf(state).applications.get(userId)?.approved === true;
}

/** A merchant's bindings as its operator rows answer them (every state). */
export function merchantOperators(state: State, merchantId: string): Json[] {
  return merchantOf(state)
    .bindings.filter((b) => b.merchantId === merchantId)
    .map(merchantRow);
}

/** The merchant's operators who accepted the binding and were not unbound or deleted, in the session. */
export function liveOperators(state: State, merchantId: string): Readonly<Binding>[] {
  return merchantOf(state).bindings.filter((b) => b.merchantId === merchantId && b.status === kAccepted);
}

/** The bindings the merchant's redemption history names: live ones, and those unbound since (deleted ones are gone). */
export function historyOperators(state: State, merchantId: string): (Readonly<Binding> & { isCancel: boolean })[] {
  return merchantOf(state)
    .bindings.filter((b) => b.merchantId === merchantId && (b.status === kAccepted || b.status === kUnbound))
    .map((b) => ({ ...b, isCancel: b.status === kUnbound }));
}

/** Whether the user may redeem the merchant's coupons: the merchant, or a live operator holding the grant. */
export function mayRedeemFor(state: State, merchantId: string, userId: string): boolean {
  return userId === merchantId || liveOperators(state, merchantId).some((b) => b.userId === userId && b.writeOffGrant === 1);
}

/** Whether the merchant deleted the activity in the handled request's test session. */
export const activityDeleted = (state: State, activityId: string): boolean => merchantOf(state).deletedActivities.has(activityId);

function merchantRow(b: Binding): Json {
  const { merchantId: _m, ...row } = b;
  return { ...row, headImg: avatarOf(b.userId) };
}

/** A binding as its operator sees it: with the inviting merchant's id, name and avatar. */
function operatorRow(b: Binding): Json {
  return { ...merchantRow(b), inviteUserId: b.merchantId, inviteHeadImg: avatarOf(b.merchantId), inviteNickName: nameOf(b.merchantId) ?? '' };
}

function userByPhone(state: State, phone: string): SeedUser | undefined {
  return kSeedUsers.find((u) => u.phone === phone) ?? [...createdAccounts(state).values()].find((u) => u.phone === phone);
}

function merchantActivityRows(state: State, merchantId: string): Json[] {
  const deleted = merchantOf(state).deletedActivities;
  return merchantActivities(state, merchantId).filter((a) => !deleted.has(a.id as string));
}

async function tellInvitee(ctx: SandboxContext, session: string, me: SeedUser, inviteeId: string): Promise<void> {
  await emitNoticeTo(ctx, session, inviteeId, {
    msgId: `operator-invite-${Date.now()}-${nextBindingId++}`,
    msgType: 71,
    content: { userId: me.id, nickName: nameOf(me.id) ?? me.nickName, headImg: avatarOf(me.id) },
  });
}

const kOperatorFields = {
  companyName: text(50),
  phone: { type: 'string', pattern: '^1\\d{10}$' },
  name: { type: 'string', minLength: 1, maxLength: 4 },
  position: text(30),
  writeOffGrant: { type: 'integer', enum: [0, 1] },
};

export const merchantRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'merchant', { onReset: ({ session }) => void sessionsOf(state).delete(session) });

  /** The caller's own binding as merchant (`merchantId`) or as operator (`userId`); refused otherwise. */
  function bindingOf(me: SeedUser, bindingId: string, side: 'merchantId' | 'userId'): Binding {
    const b = merchantOf(state).bindings.find((x) => x.id === bindingId);
    if (!b || b[side] !== me.id) return refuse(500, '运营号不存在');
    return b;
  }

  const requireMerchant = (me: SeedUser) => {
    if (!isMerchant(state, me.id)) refuse(500, '您还不是商家');
  };

  // --- Certification ---

  route({
    method: 'POST',
    path: '/user/merchant/apply',
    body: object({ companyName: text(100), storeName: text(100), licenseUrl: text(1000) }, ['companyName', 'storeName', 'licenseUrl']),
    handler: ({ me, body }) => {
      const { companyName, storeName, licenseUrl } = body as { companyName: string; storeName: string; licenseUrl: string };
      if (isMerchant(state, me.id)) return fail(500, '您已是超级运营');
      const apps = merchantOf(state).applications;
      if (apps.get(me.id) && !apps.get(me.id)!.approved) return fail(500, '认证审核中');
      if (companyName === '' || storeName === '') return fail(500, '请填写公司名称和店铺名称');
      if (!uploadedBy(state, licenseUrl, me.id)) return fail(500, '请上传营业执照');
      apps.set(me.id, { companyName, storeName, licenseUrl, approved: false });
      return ok(null);
    },
  });

  /** Approves the user's waiting application in the test session. */
  route({
    method: 'POST',
    path: '/test/merchant/approve',
    auth: 'test',
    namedSession: true,
    body: object({ userId: id }, ['userId']),
    handler: ({ body }) => {
      const app = merchantOf(state).applications.get(body.userId as string);
      if (!app || app.approved) return fail(500, '没有待审核的申请');
      app.approved = true;
      return ok(null);
    },
  });

  // --- The merchant profile: every user's bound merchants and invitations; a merchant's operators and activities ---

  route({
    method: 'GET',
    path: '/user/merchant/profile',
    handler: ({ me }) => {
      const merchant = isMerchant(state, me.id);
      const mine = merchantOf(state).bindings.filter((b) => b.userId === me.id);
      return ok({
        inviteDealCount: mine.filter((b) => b.status === kPending).length,
        operators: merchant ? merchantOperators(state, me.id) : [],
        bindOperators: mine.filter((b) => b.status === kAccepted).map(operatorRow),
        activities: merchant ? merchantActivityRows(state, me.id) : [],
        auditStatus: merchant ? 2 : merchantOf(state).applications.has(me.id) ? 1 : 0,
        nickname: nameOf(me.id) ?? me.nickName,
        headImg: avatarOf(me.id),
      });
    },
  });

  route({
    method: 'POST',
    path: '/user/merchant/activity/delete/:id',
    params: object({ id }),
    handler: ({ me, params }) => {
      const activity = chatData(state).activities.get(params.id);
      const deleted = merchantOf(state).deletedActivities;
      if (!activity || activity.ownerId !== me.id || deleted.has(params.id)) return fail(500, '活动不存在');
      deleted.add(params.id);
      return ok(null);
    },
  });

  // --- The merchant's operators ---

  route({
    method: 'POST',
    path: '/user/merchant/operator/add',
    body: object(kOperatorFields, ['companyName', 'phone', 'name', 'position', 'writeOffGrant']),
    handler: async ({ me, body, session }) => {
      requireMerchant(me);
      const invitee = userByPhone(state, body.phone as string);
      if (!invitee || !accountOf(state, invitee.id)) return fail(500, '该手机号未注册');
      if (invitee.id === me.id) return fail(500, '不能添加自己为运营号');
      const data = merchantOf(state);
      if (data.bindings.some((b) => b.merchantId === me.id && b.userId === invitee.id && b.status !== kUnbound)) return fail(500, '该用户已是您的运营号');
      data.bindings.push({
        id: String(nextBindingId++), userId: invitee.id, merchantId: me.id, name: body.name, phone: body.phone, companyName: body.companyName,
        position: body.position, writeOffGrant: body.writeOffGrant, headImg: '', status: kPending, isCancel: false, createdTime: timeText(Date.now()),
      });
      await tellInvitee(ctx, session, me, invitee.id);
      return ok(null);
    },
  });

  // The app sends the whole record; only the five editable values are taken.
  route({
    method: 'POST',
    path: '/user/merchant/operator/update',
    body: object(
      { ...kOperatorFields, id, userId: optionalId, inviteUserId: optionalId, status: { type: ['integer', 'null'] }, isCancel: { type: ['boolean', 'null'] } },
      ['id', 'companyName', 'phone', 'name', 'position', 'writeOffGrant'],
    ),
    handler: ({ me, body }) => {
      requireMerchant(me);
      const b = bindingOf(me, body.id as string, 'merchantId');
      for (const key of ['name', 'phone', 'companyName', 'position', 'writeOffGrant']) b[key] = body[key];
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/merchant/operator/delete/:id',
    params: object({ id }),
    handler: ({ me, params }) => {
      const b = bindingOf(me, params.id, 'merchantId');
      const data = merchantOf(state);
      data.bindings = data.bindings.filter((x) => x !== b);
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/merchant/operator/invite/message/resend/:id',
    params: object({ id }),
    handler: async ({ me, params, session }) => {
      const b = bindingOf(me, params.id, 'merchantId');
      if (b.status !== kPending && b.status !== kRefused) return fail(500, '当前状态不能重发邀请');
      b.status = kPending;
      await tellInvitee(ctx, session, me, b.userId);
      return ok(null);
    },
  });

  // --- The invitee's side ---

  route({
    method: 'POST',
    path: '/user/merchant/operator/bind/invite/list',
    handler: ({ me }) =>
      ok(
        merchantOf(state)
          .bindings.filter((b) => b.userId === me.id)
          .sort((a, b) => String(b.createdTime).localeCompare(String(a.createdTime)))
          .map(operatorRow),
      ),
  });

  route({
    method: 'POST',
    path: '/user/merchant/operator/bind/invite/deal',
    body: object({ operatorId: id, status: { type: 'integer', enum: [0, 1] } }, ['operatorId', 'status']),
    handler: ({ me, body }) => {
      const b = bindingOf(me, body.operatorId as string, 'userId');
      if (b.status !== kPending) return fail(500, '该邀请已处理');
      b.status = body.status === 1 ? kAccepted : kRefused;
      return ok(null);
    },
  });

  route({
    method: 'POST',
    path: '/user/merchant/operator/bind/invite/unbind/:id',
    params: object({ id }),
    handler: ({ me, params }) => {
      const b = bindingOf(me, params.id, 'userId');
      if (b.status !== kAccepted) return fail(500, '当前未绑定');
      b.status = kUnbound;
      return ok(null);
    },
  });
};
