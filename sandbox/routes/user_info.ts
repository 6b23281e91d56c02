// The editable own profile: "/user/info/settInfo" reads the user's record of the session, "/user/info/update"
// checks every key as a server must (lengths, 3 to 10 known categories, ranges, known options and codes) and
// refuses with a code and message, changing nothing; the occupation and region lists of the pickers. A test
// route fails the next answer of a path (`/test/user_info/answer`), and a reset seeds the profiles again.

import type { RouteModule } from '../context';
import { userTypeOf } from '../demo_roles';
import { fail, ok } from '../envelope';
import { editProfile, profileRecordOf, resetProfiles } from '../profile_store';
import { feature } from '../route';
import { characterCount, characters, object, text, upTo } from '../schema';
import { circleWorld } from '../seed_circles';
import { cityOf, kOccupations, kProvinces, occupationOf, type ProfileRecord } from '../seed_user_info';

/**
 * Serves the caller's own profile for reading and editing, plus the lists its pickers choose from.
 * An update has two phases: `changeOf` checks the whole body and collects one step per accepted
 * item, and the handler hands the joined steps to `editProfile` if nothing was refused. Reading
 * takes the session's record and turns its stored occupation, city and category ids into names at
 * answer time. The occupation and region lists come from the same seed module whose lookups judge
 * an update.
 */
type Json = Record<string, unknown>;

const kNickNameMax = 8;
const kNickNameMin = 2;
const kSignatureMax = 50;
const kHeadImgMax = 500;
const kMinCategories = 3;
const kMaxCategories = 10;
/**
 * These option texts are matched exactly and stored as they are, so changing one here makes an
 * update with the old text refused.
 */
const kIncomes = ['保密', '5万以下', '5-10万', '10-30万', '30万以上'];
const kMarry = ['未婚', '已婚', '离异'];
const kEduction = ['高中及以下', '专科', '本科', '硕士', '博士'];
/** Words a nickname may not hold. */
const kBannedNickWords = ['管理员', '官方', '客服'];
/** An uploaded picture's address, or one of the app's own. */
const kAvatarUrl = /^(https?:\/\/[^\s"'<>]+|\/[\w./-]+)$/;
/**
 * Checks the shape alone, with the time fixed at midnight; `changeOf` tests whether the day
 * exists.
 */
const kBirthday = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00\.000$/;
/**
 * Each sign with its last day as month * 100 + day, in ascending order because `signOf` takes the
 * first match. 摩羯座 stands at both ends since it runs over the new year.
 */
const kSigns: [string, number][] = [
  ['摩羯座', 120], ['水瓶座', 219], ['双鱼座', 320], ['白羊座', 420], ['金牛座', 521], ['双子座', 621],
  ['巨蟹座', 722], ['狮子座', 823], ['处女座', 923], ['天秤座', 1023], ['天蝎座', 1122], ['射手座', 1221], ['摩羯座', 1231],
];

/**
 * 25 March gives 325, which is past 320 and within 420, so 白羊座. The last bound, 1231, covers every
 * real date, so the lookup finds a sign as long as the caller has checked the date first.
 */
function signOf(month: number, day: number): string {
  const md = month * 100 + day;
  return kSigns.find(([, last]) => md <= last)![0];
}

/** The second-level category ids of the circle world: what the categories row offers. */
function knownCategories(categories: { id: string; name: string; childList: { id: string; name: string }[] }[]): Map<string, string> {
  const map = new Map<string, string>();
  // An id listed under two parents keeps the name met last.
  for (const one of categories) for (const two of one.childList) map.set(two.id, two.name);
  return map;
}

/**
 * The keys a body may hold. One key outside this set refuses the whole update, so a new editable
 * item needs its name here as well as its check below.
 */
const kKeys = new Set(['headImg', 'nickName', 'signature', 'circleCategories', 'birthday', 'constellation', 'height', 'weight', 'career', 'income', 'marry', 'eduction', 'city']);

/** The change a body asks for, or its refusal; nothing is applied here. */
function changeOf(b: Json, known: Map<string, string>): { refusal: string } | { apply: (r: ProfileRecord) => void } {
  // Steps run after every check has passed, so a refusal halfway down leaves the record untouched.
  const steps: ((r: ProfileRecord) => void)[] = [];
  // Presence decides, not the value: a key sent as null is still checked and, apart from
  // `circleCategories`, refused.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(b, k);
  for (const key of Object.keys(b)) if (!kKeys.has(key)) return { refusal: '参数错误' };
  if (has('nickName')) {
    const v = b.nickName;
    // A text of spaces alone counts as empty, yet the length check and the stored name use the
    // text untrimmed.
    if (typeof v !== 'string' || v.trim() === '') return { refusal: '请填写昵称' };
    const n = characterCount(v);
    if (n < kNickNameMin || n > kNickNameMax) return { refusal: '昵称长度为2-8个字' };
    if (kBannedNickWords.some((w) => v.includes(w))) return { refusal: '昵称包含敏感词，请重新填写' };
    steps.push((r) => {
      r.nickName = v;
      r.saved.nickName = true;
    });
  }
  if (has('signature')) {
    const v = b.signature;
    if (typeof v !== 'string' || v === '') return { refusal: '请填写个性签名' };
    if (characterCount(v) > kSignatureMax) return { refusal: '个性签名最多50个字' };
    steps.push((r) => {
      r.signature = v;
      r.saved.signature = true;
    });
  }
  // Null counts as not sent here, so it keeps the stored categories and does not clear them.
  if (has('circleCategories') && b.circleCategories !== null) {
    const v = b.circleCategories;
    if (!Array.isArray(v) || !v.every((i) => typeof i === 'string')) return { refusal: '参数错误' };
    const ids = [...new Set(v as string[])];
    // Duplicates are refused, not merged: ["a", "a", "b"] shrinks to 2 ids against 3 sent.
    if (ids.length !== v.length || !ids.every((i) => known.has(i))) return { refusal: '圈子喜好不正确' };
    if (ids.length < kMinCategories || ids.length > kMaxCategories) return { refusal: '请选择3-10个圈子喜好' };
    steps.push((r) => (r.categoryIds = ids));
  }
  // Birthday and sign go together: a sign alone fails the format check, and a birthday alone fails
  // the comparison with its sign.
  if (has('birthday') || has('constellation')) {
    const m = typeof b.birthday === 'string' ? kBirthday.exec(b.birthday) : null;
    if (!m) return { refusal: '生日格式不正确' };
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    // `Date.UTC` rolls an impossible day over: 2001-02-30 becomes 2 March, whose month and day
    // differ from those sent, so the next line refuses it.
    const date = new Date(Date.UTC(year, month - 1, day));
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1971 || year > 2006) return { refusal: '生日不正确' };
    if (b.constellation !== signOf(month, day)) return { refusal: '星座与生日不符' };
    const birthday = b.birthday as string;
    steps.push((r) => {
      r.birthday = birthday;
      r.constellation = b.constellation as string;
    });
  }
  // Returns the refusal message, or null when the key is absent or its step was added. A numeric
  // text such as "170" is no integer and is refused.
  const intIn = (key: 'height' | 'weight', min: number, max: number, msg: string): string | null => {
    if (!has(key)) return null;
    const v = b[key];
    if (!Number.isInteger(v) || (v as number) < min || (v as number) > max) return msg;
    steps.push((r) => (r[key] = v as number));
    return null;
  };
  // `??` goes on to the weight only if the height gave no message, so the first fault is the one
  // answered.
  const numbers = intIn('height', 150, 230, '身高不正确') ?? intIn('weight', 40, 100, '体重不正确');
  if (numbers) return { refusal: numbers };
  if (has('career')) {
    const v = b.career;
    if (!Number.isInteger(v) || !occupationOf(v as number)) return { refusal: '请选择职业' };
    steps.push((r) => (r.careerId = v as number));
  }
  const option = (key: 'income' | 'marry' | 'eduction', options: string[], msg: string): string | null => {
    if (!has(key)) return null;
    const v = b[key];
    if (typeof v !== 'string' || !options.includes(v)) return msg;
    steps.push((r) => (r[key] = v));
    return null;
  };
  const options = option('income', kIncomes, '年收入不正确') ?? option('marry', kMarry, '婚姻状况不正确') ?? option('eduction', kEduction, '学历不正确');
  if (options) return { refusal: options };
  if (has('city')) {
    const v = b.city;
    if (typeof v !== 'string' || !cityOf(v)) return { refusal: '请选择工作地区' };
    steps.push((r) => (r.cityCode = v));
  }
  if (has('headImg')) {
    const v = b.headImg;
    // The pattern's path form allows dots, so "/a/../b" would match it; the separate test for ".."
    // refuses that.
    if (typeof v !== 'string' || v.length > kHeadImgMax || !kAvatarUrl.test(v) || v.includes('..')) return { refusal: '头像不正确' };
    steps.push((r) => {
      r.headImg = v;
      r.headStatus = 0;
      r.saved.headImg = true;
    });
  }
  // Joins the steps into one function, run in the order of the checks above.
  return { apply: (r) => steps.forEach((s) => s(r)) };
}

/** The record as "settInfo" answers it: a missing item is null. */
export function settInfoJson(r: Readonly<ProfileRecord>, userId: string, categoryNames: Map<string, string>): Json {
  // A null id, or one the lookup does not find, leaves `career` undefined, and both the id and the
  // name are answered as null.
  const career = r.careerId === null ? undefined : occupationOf(r.careerId);
  const city = r.cityCode === null ? undefined : cityOf(r.cityCode);
  return {
    id: userId,
    nickName: r.nickName,
    headImg: r.headImg,
    headStatus: r.headStatus,
    signature: r.signature,
    circleCategories: r.categoryIds === null ? null : r.categoryIds.map((id) => ({ id, name: categoryNames.get(id) ?? '', selfMemberId: null })),
    birthday: r.birthday,
    constellation: r.constellation,
    height: r.height,
    weight: r.weight,
    careerId: career?.id ?? null,
    careerName: career?.name ?? null,
    income: r.income,
    marry: r.marry,
    eduction: r.eduction,
    cityCode: city?.adCode ?? null,
    cityName: city?.name ?? null,
    gender: r.gender,
    wvcode: r.wvcode,
    images: r.images.map((p) => ({ ...p })),
    userStatus: 1,
    userType: userTypeOf(userId),
  };
}

export const userInfoRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'user_info', { onReset: ({ session }) => resetProfiles(state, session) });
  // A function, so each request builds the map from the circle world of that moment.
  const categories = () => knownCategories(circleWorld(state).categories);

  route({
    method: 'GET',
    path: '/user/info/settInfo',
    handler: ({ me, session }) => ok(settInfoJson(profileRecordOf(state, session, me.id, me), me.id, categories())),
  });

  route({
    method: 'POST',
    path: '/user/info/update',
    // Of any kind, so a value of the wrong kind meets its own refusal; each text within a length first.
    body: object({
      nickName: characters(kNickNameMax),
      signature: characters(kSignatureMax),
      headImg: upTo(kHeadImgMax),
      birthday: upTo(32),
      constellation: upTo(16),
      income: upTo(32),
      marry: upTo(32),
      eduction: upTo(32),
      city: upTo(16),
    }),
    handler: ({ me, session, body }) => {
      // The known ids are passed in, which keeps `changeOf` free of the sandbox state.
      const change = changeOf(body, categories());
      if ('refusal' in change) return fail(500, change.refusal);
      editProfile(state, session, me.id, change.apply, me);
      return ok(null);
    },
  });

  route({
    method: 'GET',
    path: '/base/occupation/list',
    query: object({ parentId: { type: 'integer', minimum: 1, maximum: 1000 } }),
    handler: ({ query }) => {
      // Without a parent the top level is answered, its children left out; with one, that parent's
      // children.
      if (query.parentId === undefined) return ok(kOccupations.map(({ id, name }) => ({ id, name })));
      const parent = kOccupations.find((o) => o.id === query.parentId);
      if (!parent) return fail(500, '职业类别不存在');
      return ok(parent.children.map(({ id, name }) => ({ id, name })));
    },
  });

  route({
    method: 'GET',
    path: '/base/region/amap/list',
    query: object({ adCode: text(12) }),
    handler: ({ query }) => {
      // A missing code is treated like an empty one, and both list the provinces.
      const adCode = typeof query.adCode === 'string' ? query.adCode : '';
      if (adCode === '') return ok(kProvinces.map(({ adCode, cityCode, name }) => ({ adCode, cityCode, name })));
      // An unknown province gives an empty list, where an unknown occupation parent is refused.
      // The cities are copied so the answer does not share the seed's objects.
      return ok(kProvinces.find((p) => p.adCode === adCode)?.cities.map((c) => ({ ...c })) ?? []);
    },
  });
};
