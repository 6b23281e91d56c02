// Circle publishing: the signed save (a circle or a draft), the self-operated categories with their
// official titles, the templates and the wallet balance on the chat ledger. A publish is checked as a
// server must: the signature, the rule's bounds, the create status with its one-time captcha and the
// balance of a bean-giving circle; a refused save changes nothing. A published circle joins the circle
// world, so the home lists, the pin, the detail and the join read it, and opens its group in the chat data
// under the same id, so its one member list is the group's and the records and the forming strip take it in.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { nameOf } from '../profile_store';
import { currentSession, defineRoute, feature, refuse } from '../route';
import { id, latitude, longitude, object, optionalId, ownValue, text } from '../schema';
import { type SeedUser, verifySigned } from '../seed';
import { chatData, timeText } from '../seed_chat';
import { avatarOf, circleWorld, distanceKm, findCategory, kCircleCities, type SeedCircle } from '../seed_circles';
import { seededFriendGroups } from '../seed_contacts';
import { fundCircle } from '../seed_forming';
import { kOfficialTitles, kPublishRule, ownerOfTitle, publishData, selfCategoriesOf, selfCategoryOfOwner, templatesOf } from '../seed_publish';
import { balanceOf, consumeFirst, debit, debitConsumeFirst, type Split } from '../wallet_ledger';
import { draftPublished, draftSaved } from './drafts';
import { captchaValidates } from './login';
import { ownShopOf } from './publish_side';
import { friendsOf } from './share_city';
import { walletOverview } from './wallet';

/**
 * Bodies and answers stay loose here. The casts in the handlers lean on the schema given to each
 * route, so loosening a schema means looking again at the casts that read it.
 */
type Json = Record<string, unknown>;

/** The keys the app leaves out of the save's signature. */
const kUnsigned = ['content', 'categoryList', 'imagesList', 'labelList', 'blacklist', 'friendsList', 'circleRuleDTO', 'circleRule', 'captcha', 'subjects'];

/**
 * Bounds only the length, so an empty or non-numeric text gets through. A draft stores such a
 * count as null or 0, while publishing refuses it through countIn.
 */
const kCount = { type: 'string', maxLength: 10 };
/**
 * One body serves both the draft and the publish, so it limits shape and size but leaves
 * completeness open: an empty categoryList or imagesList passes here and only publish refuses it.
 * Ids that may be absent also accept an empty text, which the handlers must treat like a missing
 * one.
 */
const kSaveBody = object(
  {
    address: text(100),
    blacklist: { type: 'array', maxItems: 200, items: object({ blockType: { type: 'string', enum: ['1'] }, blockedId: id }, ['blockType', 'blockedId']) },
    categoryList: {
      type: 'array',
      maxItems: 3,
      items: object({ categoryType: { type: 'integer', enum: [1, 2, 3] }, categoryId: id, categoryName: text(40) }, ['categoryType', 'categoryId']),
    },
    circleRuleId: optionalId,
    content: text(1000),
    friendsList: { type: 'array', maxItems: 100, items: id },
    imagesList: { type: 'array', maxItems: 9, items: text(500) },
    labelList: { type: 'array', maxItems: 10 },
    latitude,
    longitude,
    shopId: { type: 'string', pattern: '^(\\d{1,19})?$' },
    shopName: text(100),
    title: text(40),
    visible: { type: 'integer', enum: [1, 2, 3] },
    circleStatus: { type: 'integer', enum: [1, 2] },
    circleType: { type: 'integer', enum: [1, 2] },
    selfCircleTitleId: { type: 'string', pattern: '^(\\d{1,19})?$' },
    circleId: { type: 'string', pattern: '^(\\d{1,19})?$' },
    captcha: text(200),
    circleRule: object(
      {
        certType: { type: 'string', enum: ['0', '2', '3', '2,3'] },
        circleNum: kCount,
        direct: { type: 'integer', enum: [1, 2] },
        duration: { type: 'string', maxLength: 12 },
        foreach: { type: 'integer', minimum: 0, maximum: 1_000_000 },
        limitGender: { type: 'integer', enum: [0, 1] },
        modeType: { type: 'integer', enum: [1, 2] },
        categoryId: optionalId,
        manNum: kCount,
        femanNum: kCount,
        id: text(40),
      },
      ['certType', 'circleNum', 'direct', 'duration', 'foreach', 'modeType'],
    ),
    subjects: { type: 'array', maxItems: 1, items: object({ id: text(40), name: text(40) }) },
  },
  ['address', 'categoryList', 'content', 'imagesList', 'title', 'circleStatus', 'circleType', 'circleRule', 'latitude', 'longitude'],
);

/**
 * One to six digits and nothing else: no sign, point, space or empty text. Whatever matches
 * converts with Number to a whole number, never to NaN.
 */
const kDigits = /^\d{1,6}$/;
/**
 * Spreading counts code points where length would count UTF-16 units, so an emoji outside the
 * basic plane is one character and not two.
 */
const chars = (s: string) => [...s].length;

/** A count text within bounds, or the refusal. */
function countIn(value: unknown, min: number, max: number, msg: string): number {
  // Callers use the result as a number without a check, so a refusal has to leave the handler and
  // not come back as a value. Both bounds are inclusive.
  if (typeof value !== 'string' || !kDigits.test(value)) return refuse(500, msg);
  const n = Number(value);
  return n < min || n > max ? refuse(500, msg) : n;
}

// The pinyin initials of the seeded nicknames' first characters; any other name goes under "#".
const kInitials: Record<string, string> = { 小: 'X', 阿: 'A', 林: 'L', 周: 'Z', 老: 'L', 米: 'M', 大: 'D', 新: 'X' };
/**
 * Takes the first code point, not the first UTF-16 unit. An empty name has none, looks up nothing
 * and lands under "#" as well.
 */
const initialOf = (name: string) => kInitials[[...name][0] ?? ''] ?? '#';

/** Whole beans in hundredths, so 14.5 beans never cover 15. */
const hundredths = (beans: number) => beans * 100;

export const publishRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const world = () => circleWorld(state);
  // Fetched on each use and not kept in a constant, because a reset deletes the 'publish' entry
  // from the state and an object held from before would be cut off from it.
  const data = () => publishData(state);
  const { route } = feature(ctx, 'publish', { onReset: () => void state.delete('publish') });

  /** Lets a test set a user's create status (1 free, 2 captcha first, 3 at today's limit). */
  defineRoute(ctx, {
    method: 'POST',
    path: '/test/publish/create_status',
    auth: 'test',
    body: object({ userId: id, status: { type: 'integer', enum: [1, 2, 3] } }, ['userId', 'status']),
    // The status sits in the circle world, where publish reads it. Publish never writes it back,
    // so saving a circle does not itself turn a 2 into a 1.
    handler: ({ body }) => {
      world().createStatus.set(body.userId as string, body.status as number);
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/user/bean/statement/balance',
    handler: ({ me, session }) => ok(walletOverview(state, session, me.id)),
  });

  /** The user's friends (the people of the share sheet's friend list) in letter groups, A to Z, then "#". */
  route({
    method: 'GET',
    path: '/user/attention/friendList',
    query: object({ searchWord: text(20) }),
    // A seeded list answers first and already has the search word applied; the grouping below is
    // the fallback. There the word is matched against the name that is shown, and an empty word
    // keeps everyone, since every text includes the empty text.
    handler: ({ me, query }) => {
      const word = typeof query.searchWord === 'string' ? query.searchWord : '';
      const seeded = seededFriendGroups(me.id, word);
      if (seeded) return ok(seeded);
      const groups = new Map<string, Json[]>();
      for (const u of friendsOf(me)) {
        const name = nameOf(u.id) ?? u.nickName;
        if (!name.includes(word)) continue;
        const letter = initialOf(name);
        const friend = { friendId: u.id, friendNickname: name, firstInitial: letter, headImg: avatarOf(u.id), gender: u.gender, isCancel: false, userStatus: 1, isSelected: false };
        // Appends by building a new array, so friends under one letter keep the order in which
        // friendsOf gave them.
        groups.set(letter, [...(groups.get(letter) ?? []), friend]);
      }
      // "#" needs its own rule, as a plain text comparison would not put it after the letters:
      // "#", L, A becomes A, L, "#". Map keys are unique, so "#" is never compared with itself.
      const letters = [...groups.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)));
      return ok(letters.map((letter) => ({ letter, friends: groups.get(letter) })));
    },
  });

  route({ method: 'GET', path: '/user/self/circle/categories', handler: ({ me }) => ok(selfCategoriesOf(world(), me.id)) });

  // The owner is the selfMemberId of a self-operated category, not the caller's own id. The title
  // list, the title detail and the publish of an official circle all pass through this one check,
  // so they agree on who may use which titles.
  const mayUseOwner = (me: SeedUser, owner: string) => selfCategoriesOf(world(), me.id).some((c) => c.selfMemberId === owner);

  route({
    method: 'GET',
    path: '/user/self/circle/title/:id',
    params: object({ id }),
    // The id in this path is a category owner. A user who may not use that owner gets an empty
    // list and no error, the same as for an owner without titles. The titles are copied so that
    // the answer does not share objects with the constant table.
    handler: ({ me, params }) => (mayUseOwner(me, params.id) ? ok((ownValue(kOfficialTitles, params.id) ?? []).map((t) => ({ ...t }))) : ok([])),
  });

  route({
    method: 'GET',
    path: '/user/self/circle/title/detail/:id',
    params: object({ id }),
    // Here the id is a title, and its owner and category are derived from it. An unknown title and
    // one the user may not use get the same refusal, so the answer does not tell them apart.
    handler: ({ me, params }) => {
      const owner = ownerOfTitle(params.id);
      const category = owner ? selfCategoryOfOwner(owner) : undefined;
      if (!owner || !category || !mayUseOwner(me, owner)) return fail(500, '官方标题不存在');
      return ok({ circleCategory: { ...category }, titles: kOfficialTitles[owner].map((t) => ({ ...t })) });
    },
  });

  route({
    method: 'GET',
    path: '/circle/circleTemplateInfo/getTemplate',
    query: object({ categoryId: optionalId }),
    handler: ({ query }) => ok(templatesOf(typeof query.categoryId === 'string' ? query.categoryId : '')),
  });

  route({
    method: 'POST',
    path: '/circle/circleInfo/saveCircle',
    body: kSaveBody,
    handler: ({ me, body: b, req }) => {
      // Runs before anything is read or changed. A result means the signature was refused, and
      // that result is the answer itself.
      const signed = verifySigned(state, req, Date.now(), kUnsigned);
      if (signed) return signed;
      const pd = data();
      // A user without drafts gets a fresh map that is not stored yet; saveDraft puts it in place,
      // so a refused save leaves no empty entry behind.
      const drafts = pd.drafts.get(me.id) ?? new Map<string, Json>();
      const circleId = b.circleId as string | undefined;
      // The lookup covers only the caller's own drafts, so another user's draft id is refused like
      // an unknown one. An empty id skips the check and means a new draft or circle.
      if (circleId && !drafts.has(circleId)) return fail(500, '草稿不存在');
      if (b.circleStatus === 1) return saveDraft(me, b, drafts, circleId);
      return publish(me, b, circleId);
    },
  });

  // Applies none of publish's bounds, since a draft may be half filled. Saving under a known id
  // replaces the whole entry; nothing of the earlier draft is merged in.
  function saveDraft(me: SeedUser, b: Json, drafts: Map<string, Json>, circleId: string | undefined) {
    const pd = data();
    // The test is || and not ??, because the app may send an empty circleId, which must also draw
    // a new number. Publish draws from the same counter, so a draft and a circle never get the
    // same number from it.
    const idText = circleId || String(pd.nextCircleId++);
    const rule = b.circleRule as Json;
    // Turns a count text into a number or null: '24' gives 24, while '' gives null. For manNum and
    // femanNum the null then becomes 0.
    const num = (v: unknown) => (typeof v === 'string' && kDigits.test(v) ? Number(v) : null);
    drafts.set(idText, {
      circleId: idText,
      title: b.title,
      content: b.content,
      imagesList: [...(b.imagesList as string[])],
      longitude: String(b.longitude),
      latitude: String(b.latitude),
      address: b.address,
      shopId: b.shopId ?? '',
      shopName: b.shopName ?? '',
      shopAddress: '',
      categoryList: (b.categoryList as Json[]).map((c) => ({ ...c })),
      circleRuleId: '',
      visible: b.visible ?? 1,
      blacklist: [],
      labelList: [],
      friendsList: [],
      circleType: b.circleType,
      selfCircleTitleId: b.selfCircleTitleId ?? '',
      circleRule: {
        id: '', circleNum: num(rule.circleNum), foreach: rule.foreach, duration: num(rule.duration), direct: rule.direct,
        limitGender: rule.limitGender ?? 0, manNum: num(rule.manNum) ?? 0, femanNum: num(rule.femanNum) ?? 0, modeType: rule.modeType, certType: rule.certType,
      },
    });
    // Needed for a user's first draft, whose map was made for this request; for later ones it
    // stores the same map again.
    pd.drafts.set(me.id, drafts);
    draftSaved(ctx, idText, !circleId);
    return ok({ circleId: idText, time: Date.now(), showShare: false });
  }

  // Checks come first and writes after: no bean moves and no circle exists until the balance check
  // has passed. Keep new checks above that point, or a refused save would leave changes behind.
  // The one thing a refused save can use up is the captcha.
  function publish(me: SeedUser, b: Json, draftId: string | undefined) {
    const w = world();
    const status = w.createStatus.get(me.id) ?? 1;
    if (status === 3) return fail(500, '发圈超过上限，明天再来吧');
    const title = b.title as string;
    const content = b.content as string;
    const images = b.imagesList as string[];
    if (title.trim() === '' || chars(title) > 20) return fail(500, '请填写圈子标题');
    if (chars(content.trim()) === 0 || chars(content) < 3) return fail(500, '圈子内容最少3字');
    if (images.length === 0 || images.some((u) => u === '' || u === 'null')) return fail(500, '至少上传一张图片');
    if ((b.address as string).trim() === '') return fail(500, '请添加位置');
    // Keyed by level, so if two entries carry the same categoryType the later one wins. Level 1 is
    // required below, while missing levels 2 and 3 become empty ids.
    const levels = new Map((b.categoryList as Json[]).map((c) => [c.categoryType as number, c.categoryId as string]));
    const one = levels.get(1);
    const oneNode = one ? findCategory(w.categories, one) : undefined;
    // The first-level category may come from the common tree or from the user's own self-operated
    // ones; either is enough.
    const selfOwned = one !== undefined && selfCategoriesOf(w, me.id).some((c) => c.id === one);
    if (!one || (!oneNode && !selfOwned)) return fail(500, '请选择圈子分类');
    // An official circle needs a title whose owner this user may use and whose category is the one
    // chosen, so a title cannot be paired with another category.
    if (b.circleType === 2) {
      const owner = ownerOfTitle(String(b.selfCircleTitleId ?? ''));
      if (!owner || !mayUseOwner(me, owner) || selfCategoryOfOwner(owner)?.id !== one) return fail(500, '请选择官方标题');
    }
    const rule = b.circleRule as Json;
    const r = kPublishRule;
    const people = countIn(rule.circleNum, r.numberPeopleMin, r.numberPeopleMax, `拼圈人数需在${r.numberPeopleMin}-${r.numberPeopleMax}人之间`);
    const direct = rule.direct as 1 | 2;
    // The bean limits depend on the direction: with direct 2 the owner gives beans to the others,
    // otherwise each joiner pays.
    const [min, max] = direct === 2 ? [r.beansNum, r.consumeBeansSendNumMax] : [r.beansMinimum, r.beansNumMax];
    const foreach = rule.foreach as number;
    if (foreach < min || foreach > max) return fail(500, `栗豆数量需在${min}-${max}之间`);
    const hours = countIn(rule.duration, r.timeMin, r.timeMax, `拼圈时间需在${r.timeMin}-${r.timeMax}小时之间`);
    if (rule.limitGender === 1) {
      // An empty or missing number counts as 0. Each number and their sum may not exceed the
      // circle size: for 4 people, 2 and 1 pass with one place left open, but 3 and 2 are refused.
      const men = rule.manNum === '' || rule.manNum === undefined ? 0 : countIn(rule.manNum, 0, people, '男女人数不正确');
      const women = rule.femanNum === '' || rule.femanNum === undefined ? 0 : countIn(rule.femanNum, 0, people, '男女人数不正确');
      if (men + women > people) return fail(500, '男女人数不正确');
    }
    // The captcha serves this one save, whatever follows.
    if (status === 2 && !captchaValidates(state).take(String(b.captcha ?? ''))) return fail(500, '安全验证未通过，请重新验证');
    // A bean-giving circle pays every other member up front; the circle keeps it as its fund.
    const cost = direct === 2 ? hundredths(foreach * (people - 1)) : 0;
    const withConsume = rule.modeType === 2;
    // Cost and balance are both in hundredths. Giving 5 beans in a circle of 3 costs 5 * 2 = 10
    // beans, so 1000. This only tests whether the beans suffice; the debit follows below.
    if (withConsume ? !consumeFirst(state, me.id, cost) : cost > balanceOf(state, me.id)) return fail(500, '栗豆余额不足');

    const pd = data();
    // A published draft keeps its id; only a circle without a draft draws a new number.
    const circleId = draftId || String(pd.nextCircleId++);
    const paid = { reason: 'publish', counterpart: { circleId }, cause: circleId } as const;
    // Records in which kinds the cost was paid, because the circle's fund is built from it.
    // Without consume beans it is all plain beans; otherwise the split the ledger really took
    // replaces this default.
    let fund: Split = { consume: 0, bean: cost };
    if (withConsume) fund = debitConsumeFirst(state, me.id, cost, paid) ?? fund;
    else debit(state, me.id, cost, paid);
    if (draftId) draftPublished(ctx, me.id, draftId);
    const lat = Number(b.latitude);
    const lng = Number(b.longitude);
    // Sorts a copy, as sort would reorder the shared city list. There is no distance limit, so a
    // far-off place still gets the nearest city.
    const city = [...kCircleCities].sort((x, y) => distanceKm(lat, lng, x.latitude, x.longitude) - distanceKm(lat, lng, y.latitude, y.longitude))[0];
    const now = Date.now();
    const certType = rule.certType as string;
    // The numeric id is one above the highest in the world, so the world must already hold a
    // circle; circleId is the separate text id that the routes use. The owner is not in
    // joinUserIds, although the chat group below does count the owner as a member.
    const circle: SeedCircle = {
      id: Math.max(...w.circles.map((c) => c.id)) + 1,
      circleId,
      userId: me.id,
      title,
      content,
      imageList: [...images],
      oneCategoryId: one,
      twoCategoryId: levels.get(2) ?? '',
      threeCategoryId: levels.get(3) ?? '',
      direct,
      beansNum: foreach,
      city,
      adcode: city.districts[0].adcode,
      latitude: lat,
      longitude: lng,
      address: b.address as string,
      // The shop the owner picked stays attached to the circle.
      shop: (b.shopId ? ownShopOf(ctx, currentSession(), me.id, String(b.shopId), { latitude: lat, longitude: lng }) : undefined) ?? null,
      createdTime: timeText(now),
      activityStartTime: timeText(now + hours * 3_600_000),
      finishTime: timeText(now + hours * 3_600_000),
      sumNum: people,
      joinUserIds: [],
      praisedBy: new Set(),
      circleStatus: 2,
      auditStatus: 2,
      circleType: b.circleType as number,
      needCert: certType !== '0',
      certTypes: certType === '0' ? [] : certType.split(',').map(Number),
      gender: 0,
    };
    // The list and the index must hold the same object, so that a change made through one is seen
    // through the other.
    w.circles.push(circle);
    w.byCircleId.set(circleId, circle);
    chatData(state).circles.set(circleId, {
      id: circleId, title, content, ownerId: me.id, memberIds: [me.id], type: 1, status: 2, cityName: city.name,
      timeMsg: circle.activityStartTime.slice(5, 16), endTime: circle.finishTime, capacity: people, images: [...images],
      successTime: null, dismissed: false, session: currentSession(), createdAt: now,
    });
    // Only a bean-giving circle has a cost. The fund gets the split that was debited, so beans can
    // later be handed out or returned in the kinds that were paid.
    if (cost > 0) fundCircle(state, currentSession(), circleId, fund);
    return ok({ circleId, time: now, showShare: pd.shareUsers.has(me.id) });
  }
};
