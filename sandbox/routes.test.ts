// @vitest-environment node
// Every declared route against the rules of the route definition: the login unless open, the parameter
// error for input outside its schema (changing nothing), and test hooks kept per test session.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kOpenRoutes } from './open_routes';
import { kReceivedLimit, kTestSessionHeader, type RouteInfo } from './route';
import { kUndeclaredTextMax } from './schema';
import { type Sandbox, startSandbox } from './server';

type Schema = Record<string, unknown>;

/**
 * Set in beforeAll, so anything that reads the sandbox or the token has to run inside a test. One
 * sandbox serves the whole file: a test that writes outside a test session leaves its change to
 * the tests after it.
 */
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, distDir: null });
  const login = await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId: '10001' } });
  token = login.json().data.tokenValue;
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * Most tests compare this whole object with toEqual, so a refusal that also carried a data field
 * would fail them.
 */
const loginExpired = { code: 401, msg: '登录已失效，请重新登录' };
const paramError = { code: 400, msg: '参数错误' };
/**
 * Gives "METHOD /path", the form in which kOpenRoutes and sandbox.registered name a route, so the
 * three lists can be compared as plain text.
 */
const key = (r: RouteInfo) => `${r.method} ${r.path}`;

/** A path of the route with sample values for its parameters. */
function urlOf(path: string): string {
  return path
    .replace(/:\w+\([^)]*\)/g, `${'a'.repeat(32)}.png`)
    .replace(/:\w+/g, '1')
    .replace(/\*/g, 'x');
}

function json(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    // A body that is no JSON counts as null, so a sweep over many routes reads it as "no such
    // answer" and goes on instead of throwing.
    return null;
  }
}

/** The state as text, Maps and Sets included, so a comparison shows any change. */
function snapshot(value: unknown, seen = new WeakSet<object>()): unknown {
  // Functions become a fixed mark, since JSON.stringify would leave them out of an object.
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? '[fn]' : value;
  // Stops at cycles. An object is never taken out of `seen`, so one reachable by two paths is
  // written in full at the first and as this mark at the second.
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  // JSON.stringify writes a Map or a Set as {}, which would hide every entry. Entries keep their
  // insertion order, so two Maps with equal entries in another order give different texts.
  if (value instanceof Map) return ['Map', [...value.entries()].map(([k, v]) => [snapshot(k, seen), snapshot(v, seen)])];
  if (value instanceof Set) return ['Set', [...value].map((v) => snapshot(v, seen))];
  // Has to come before the general case, which would write one property for each byte.
  if (Buffer.isBuffer(value)) return value.toString('hex');
  // Arrays come this way too and turn into objects keyed by index: ['a'] gives {"0":"a"}. That is
  // enough for comparing two snapshots with each other.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, snapshot(v, seen)]));
}
const stateText = () => JSON.stringify(snapshot(sandbox.state));

/**
 * Leaves out the test hooks, which follow login rules of their own. A function, because the route
 * list exists only once beforeAll has run.
 */
const apiRoutes = () => sandbox.routes.filter((r) => !r.path.startsWith('/test/'));

describe('the login check', () => {
  it('answers 401 to a request without a token on every route but the open ones', async () => {
    const refused: string[] = [];
    for (const r of apiRoutes()) {
      // No token goes along, and a non-GET request carries an empty object. A route that checked
      // its schema first would answer the parameter error here and be missing from `refused`, so
      // this also holds the login check to its place before the schema.
      const res = await sandbox.app.inject({ method: r.method, url: urlOf(r.path), ...(r.method === 'GET' ? {} : { payload: {} }) });
      if ((json(res.body) as { msg?: string } | null)?.msg === loginExpired.msg) refused.push(key(r));
    }
    // Equal lists rule out both mistakes: a route that forgot the login check, and an open route
    // that asks for a login. Both sides are sorted because only membership counts.
    const expected = apiRoutes().map(key).filter((k) => !Object.hasOwn(kOpenRoutes, k));
    expect(refused.sort()).toEqual(expected.sort());
  });

  it('sees every route the server holds: none is registered past the route definition', () => {
    // HEAD and OPTIONS answer for the routes beside them; the policy pages are static files.
    const declared = new Set(sandbox.routes.map(key));
    // The sweeps in this file walk sandbox.routes, so a handler registered directly on the server
    // would escape them all. This comparison is what makes them complete.
    const undeclared = sandbox.registered.filter((r) => !/^(HEAD|OPTIONS) /.test(r) && !r.startsWith('GET /policy/') && !declared.has(r));
    expect(undeclared).toEqual([]);
  });

  it('lists only routes that exist', () => {
    const declared = new Set(sandbox.routes.map(key));
    // Catches an entry left behind in kOpenRoutes after its route was renamed or removed; the
    // login test above would not notice it.
    expect(Object.keys(kOpenRoutes).filter((k) => !declared.has(k))).toEqual([]);
  });

  it('refuses a bad token as it refuses none', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/user/info/profile', headers: { wvtoken: 'not-a-token' } });
    expect(res.json()).toEqual(loginExpired);
  });
});

/** Bad values for a field: a text one past its length limit, and those of its shared form. */
function badValuesOf(s: Schema): unknown[] {
  // A schema's type may be one name or a list such as ['string', 'null'], and flat() makes both a
  // list. A maxLength of 20 gives one text of 21 characters.
  const tooLong = typeof s.maxLength === 'number' && [s.type].flat().includes('string') ? ['x'.repeat(s.maxLength + 1)] : [];
  return [...tooLong, ...formBadValuesOf(s)];
}

/** Bad values for a field of a shared form; none for a field of no known form. */
function formBadValuesOf(s: Schema): unknown[] {
  // The first matching form decides. An id has at most 19 digits, so 40 digits break its length
  // and 'abc' its alphabet.
  if (s.format === 'id' || s.pattern === '^(\\d{1,19})?$') return ['1'.repeat(40), 'abc'];
  // One value is a real list with a bad element, the other is no list of ids at all, so both the
  // items and the field itself are tried.
  if (s.type === 'array' && (s.items as Schema | undefined)?.format === 'id') return [['1'.repeat(40)], 'abc'];
  // 1000 lies outside both ranges, 90 for a latitude and 180 for a longitude, so one pair of
  // values serves both formats.
  if (s.format === 'latitude' || s.format === 'longitude') return ['abc', 1000];
  // The second value is well formed but has a latitude of 95, beyond 90, so a check of the shape
  // alone would let it through.
  if (s.format === 'latLng') return ['abc,def', '95,114.05'];
  // Recognised by the end of the pattern, whatever prefix comes before the digits. A minus sign
  // cannot stand where 'o-1' has it, as only digits may close the text.
  if (typeof s.pattern === 'string' && s.pattern.endsWith('\\d{1,6})?$')) return ['zz!', 'o-1'];
  // Takes only integers limited to 1000 or less: 0 is then surely too small and 10,000 surely too
  // large. With a higher maximum, 10,000 could be a valid value and the sweep would report a false
  // fault.
  if (s.type === 'integer' && s.minimum === 1 && typeof s.maximum === 'number' && s.maximum <= 1000) return [0, 10_000];
  // An empty list also tells the naming test below that the field declares no shared form.
  return [];
}

/**
 * badInputs sets either body or query, never both; the sweep tells them apart by which one is
 * undefined.
 */
interface BadInput {
  name: string;
  route: RouteInfo;
  body?: unknown;
  query?: Record<string, string>;
}

/** For each route: an array body, and each field of a shared form with each of its bad values. */
function badInputs(): BadInput[] {
  const out: BadInput[] = [];
  // Walks the test hooks as well as the app's routes, so their schemas are held to the same rule.
  for (const route of sandbox.routes) {
    if (route.body?.type === 'object') {
      out.push({ name: `${key(route)} with an array body`, route, body: [] });
      // A field the schema does not name is held to the undeclared fields' limit, also deep inside.
      const long = 'x'.repeat(kUndeclaredTextMax + 1);
      out.push({ name: `${key(route)} with a long undeclared text`, route, body: { undeclaredField: long } });
      out.push({ name: `${key(route)} with a long text deep in an undeclared field`, route, body: { undeclaredField: [{ deeper: [long] }] } });
    }
    for (const [where, schema] of [['body', route.body], ['query', route.query]] as const) {
      const props = (schema?.properties ?? {}) as Record<string, Schema>;
      for (const [field, s] of Object.entries(props)) {
        for (const bad of badValuesOf(s)) {
          const name = `${key(route)} with ${where} ${field} = ${JSON.stringify(bad)}`;
          // A query travels as text, so 0 is sent as "0", while a body keeps the value's own type.
          // One field is set at a time, and the name shows which one.
          out.push(where === 'body' ? { name, route, body: { [field]: bad } } : { name, route, query: { [field]: String(bad) } });
        }
      }
    }
  }
  return out;
}

describe('a request outside its schema', () => {
  // The sweep tries the forms a field declares; a field whose name says id, cursor, page size or coordinate
  // must declare its form, or it would be left out of the sweep.
  // Tokens whose names read like ids: a push registration and an SMS check's session.
  const kTokensNamedAsIds = ['registrationId', 'sessionId'];
  it('finds a shared form for every field named as one', () => {
    // The match is case-sensitive and covers the whole name: "circleId" and "userIds" are held to
    // a form, "valid" is not, although it ends in "id".
    const named = /^(id|\w+Id|\w+Ids|\w+IdList|scrollId|size|pageSize|latitude|longitude)$/;
    const loose: string[] = [];
    for (const route of apiRoutes()) {
      for (const [where, schema] of [['body', route.body], ['query', route.query]] as const) {
        for (const [field, s] of Object.entries((schema?.properties ?? {}) as Record<string, Schema>)) {
          // Asks formBadValuesOf rather than badValuesOf, because a mere length limit gives a bad
          // value too but would not prove that the field declares a form.
          if (named.test(field) && !kTokensNamedAsIds.includes(field) && formBadValuesOf(s).length === 0) loose.push(`${key(route)} ${where} ${field}`);
        }
      }
    }
    expect(loose).toEqual([]);
  });

  it('covers the shared forms in many routes', () => {
    const names = badInputs().map((b) => b.name);
    // Guards the sweep itself: if the forms were no longer recognised, badInputs would shrink and
    // the sweep would pass with little left to try. Each text is looked for in the names that
    // badInputs builds.
    for (const form of ['scrollId', 'size', 'latitude', 'circleId', 'array body']) expect(names.filter((n) => n.includes(form)).length).toBeGreaterThan(1);
  });

  // One sweep over every route: it grows with the contract and shares the machine with the whole suite.
  it('answers the parameter error and changes nothing', async () => {
    const wrong: string[] = [];
    // Grouped by route so that the state is written out once per route and not once per input, of
    // which there are far more.
    const byRoute = new Map<RouteInfo, BadInput[]>();
    for (const bad of badInputs()) byRoute.set(bad.route, [...(byRoute.get(bad.route) ?? []), bad]);
    // Each route's state is compared with the one it found: the previous route's end state (no second snapshot).
    let before = stateText();
    for (const [route, inputs] of byRoute) {
      for (const bad of inputs) {
        const qs = bad.query ? `?${new URLSearchParams(bad.query)}` : '';
        // The token is sent so that the login check is not what refuses; the answer then comes
        // from the schema check under test.
        const res = await sandbox.app.inject({
          method: route.method,
          url: urlOf(route.path) + qs,
          // A route kept to named test sessions refuses sooner without one.
          headers: { wvtoken: token, 'content-type': 'application/json', ...(route.namedSession ? { [kTestSessionHeader]: 'sweep' } : {}) },
          // A bad query on a route that also takes a body goes with an empty one, as the app sends.
          ...(bad.body === undefined ? (route.body ? { payload: '{}' } : {}) : { payload: JSON.stringify(bad.body) }),
        });
        const answer = json(res.body) as { code?: number; msg?: string } | null;
        // Failures are collected, so one run names every wrong route. The body is cut to 80
        // characters to keep that list readable.
        if (answer?.code !== paramError.code || answer.msg !== paramError.msg) wrong.push(`${bad.name}: ${res.body.slice(0, 80)}`);
      }
      const after = stateText();
      if (after !== before) wrong.push(`${key(route)}: a refused request changed the state`);
      // Moves on even after a change was found, so only the route that made it is reported and not
      // each one after it.
      before = after;
    }
    expect(wrong).toEqual([]);
  }, 90_000);

  it('leaves a setting as it was when one of its switches is refused', async () => {
    const post = (url: string, payload: object) => sandbox.app.inject({ method: 'POST', url, payload, headers: { wvtoken: token } }).then((r) => r.json());
    const get = (url: string) => sandbox.app.inject({ method: 'GET', url, headers: { wvtoken: token } }).then((r) => r.json().data);
    // isBlack is valid and isDisturb is not. The read that follows shows isBlack still 0, so
    // nothing may be written before all the switches are checked.
    expect(await post('/user/other/setting/update', { userId: '10002', isBlack: 1, isDisturb: 'x' })).toEqual(paramError);
    expect(await get('/user/other/setting/detail?userId=10002')).toMatchObject({ isBlack: 0, isDisturb: 0 });
    // Here the value has the right type but is out of range: 2 for a switch that takes 0 or 1.
    // isDisturb comes first and is valid, yet has to stay 0.
    expect(await post('/circle/group/circle/base/setConfig', { circleId: '20001', isDisturb: 1, isTop: 2 })).toEqual(paramError);
    expect(await get('/circle/group/circle/base/getConfig?circleId=20001')).toEqual({ isDisturb: 0, isTop: 0 });
    // The counter-check: a good request does change isBlack, so the 0 read earlier came from the
    // refusal and not from a route that never writes.
    expect(await post('/user/other/setting/update', { userId: '10002', isBlack: 1, isDisturb: 0 })).toMatchObject({ code: 200 });
    expect(await get('/user/other/setting/detail?userId=10002')).toMatchObject({ isBlack: 1, isDisturb: 0 });
    // Puts the setting back, because these calls name no test session and later tests share the
    // same state.
    await post('/user/other/setting/update', { userId: '10002', isBlack: 0, isDisturb: 0 });
  });

  it('takes a place search with a position in range, or with none', async () => {
    const search = (location: unknown) =>
      sandbox.app.inject({ method: 'POST', url: '/base/region/amap/poi', payload: { city: null, keywords: null, location, page: 1, size: 2, cityLimit: true } }).then((r) => r.json());
    expect((await search('22.543099,114.057868')).data.pois).toHaveLength(2);
    expect(await search(null)).toMatchObject({ code: 200, data: { pois: [] } });
    // In turn: no numbers, one number instead of two, a longitude above 180, and three parts. The
    // request gives the latitude first.
    for (const bad of ['abc,def', '22.5', '22.5,181', '22.5,114,1']) expect(await search(bad)).toEqual(paramError);
  });

  it('finds places by keyword alone: in the city asked for, or in every city without the city limit', async () => {
    const search = (body: Record<string, unknown>) =>
      sandbox.app
        .inject({ method: 'POST', url: '/base/region/amap/poi', payload: { keywords: '咖啡', location: null, page: 1, size: 8, ...body } })
        .then((r) => r.json().data.pois as { name: string; cityname: string; location: string }[]);
    const inCity = await search({ city: '020', cityLimit: true });
    expect(inCity).toHaveLength(8);
    expect(new Set(inCity.map((p) => p.cityname))).toEqual(new Set(['广州市']));
    // The answer puts the longitude first, 113 and then 23, the reverse of the order the request
    // uses.
    expect(inCity[0]).toMatchObject({ name: '北京路咖啡', address: '北京路188号', location: expect.stringMatching(/^113\.\d+,23\.\d+$/) });
    // The same search without the limit spreads its 8 rows over four cities, so the city narrows
    // the result only when cityLimit is true.
    expect(new Set((await search({ city: '020', cityLimit: false })).map((p) => p.cityname)).size).toBe(4);
    // An unknown city gives an empty list, neither an error nor places from elsewhere.
    expect(await search({ city: '9999', cityLimit: true })).toEqual([]);
    expect(await search({ keywords: '', city: '020' })).toEqual([]);
  });

  it('names nearby places as a map would: distinct names, the street line alone as the address', async () => {
    const pois = (await sandbox.app
      .inject({ method: 'POST', url: '/base/region/amap/poi', payload: { keywords: null, location: '23.129112,113.264385', page: 1, size: 40, cityLimit: true } })
      .then((r) => r.json().data.pois)) as { name: string; address: string; cityname: string; adname: string }[];
    expect(pois).toHaveLength(40);
    expect(pois.slice(0, 3).map((p) => p.name)).toEqual(['北京路步行街', '越秀公园', '农讲所地铁站']);
    // With 40 rows and 40 different names, no name may come round again, even on a page this
    // large.
    expect(new Set(pois.map((p) => p.name)).size).toBe(40);
    for (const p of pois) {
      expect(p).toMatchObject({ cityname: '广州市', adname: '越秀区' });
      // The province, city and district come in fields of their own; the line names none of them again.
      expect(p.address).not.toMatch(/广东省|广州市|越秀区|示例|地点/);
      expect(p.name).not.toMatch(/地点\d/);
    }
  });

  it('leaves a good request of the same route working', async () => {
    // Latitude is sent as text and longitude as a number, and both have to pass. Three rows are
    // asked for, and the cursor that comes back is 'o3'.
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/circle/index/queryMainCircle',
      payload: { cityCode: '0755', size: 3, scrollId: '', latitude: '22.54', longitude: 114.05 },
    });
    expect(res.json()).toMatchObject({ code: 200, data: { scrollId: 'o3' } });
    expect(res.json().data.rows).toHaveLength(3);
  });
});

describe("a client's key", () => {
  // Names every object has by its prototype: a lookup of a client's text among a table's keys must not find them.
  const kInherited = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
  const takesText = (s: Schema) => [s.type].flat().includes('string');

  /** Each text field of a route's body and query and each path parameter, set to `name`. */
  function inputsOf(route: RouteInfo, name: string): { label: string; url: string; payload?: string }[] {
    const out: { label: string; url: string; payload?: string }[] = [];
    const emptyBody = route.body ? '{}' : undefined;
    // Each path parameter in turn takes the name, together with its pattern if it has one, and
    // urlOf fills the rest. For "/x/:a/:b" the first round with 'constructor' gives
    // "/x/constructor/1".
    for (const param of route.path.matchAll(/:(\w+)/g)) {
      const url = urlOf(route.path.replace(new RegExp(`:${param[1]}(\\([^)]*\\))?`), name));
      out.push({ label: `path ${param[1]}`, url, payload: emptyBody });
    }
    for (const [field, s] of Object.entries((route.body?.properties ?? {}) as Record<string, Schema>)) {
      // The name is sent as the field's value, not as its key. One field per request lets the
      // label say which lookup failed.
      if (takesText(s)) out.push({ label: `body ${field}`, url: urlOf(route.path), payload: JSON.stringify({ [field]: name }) });
    }
    for (const [field, s] of Object.entries((route.query?.properties ?? {}) as Record<string, Schema>)) {
      if (takesText(s)) out.push({ label: `query ${field}`, url: `${urlOf(route.path)}?${new URLSearchParams({ [field]: name })}`, payload: emptyBody });
    }
    return out;
  }

  it('finds nothing under a name every object inherits, on every route', async () => {
    const faults: string[] = [];
    for (const route of sandbox.routes) {
      for (const name of kInherited) {
        for (const input of inputsOf(route, name)) {
          // The session header goes with every request, so routes kept to named test sessions are
          // reached too instead of refusing early.
          const res = await sandbox.app.inject({
            method: route.method,
            url: input.url,
            headers: { wvtoken: token, 'content-type': 'application/json', [kTestSessionHeader]: 'inherited' },
            ...(input.payload === undefined ? {} : { payload: input.payload }),
          });
          // && binds before ||: either the HTTP status is 500 or more, or the envelope has code
          // 500 together with the general failure text. Code 500 alone is no fault, since ordinary
          // refusals such as an expired invitation use it too.
          if (res.statusCode >= 500 || (json(res.body) as { code?: number } | null)?.code === 500 && res.body.includes('服务器开小差了')) faults.push(`${key(route)} ${input.label} = ${name}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 90_000);

  it.each(kInherited)('lists no column for the city %s', async (cityCode) => {
    const res = await sandbox.app.inject({ method: 'POST', url: '/circle/index/columnList', payload: { cityCode }, headers: { wvtoken: token } });
    // A plain property lookup would find the inherited member for these names; only an empty list
    // shows that the city was treated as unknown.
    expect(res.json()).toEqual({ code: 200, msg: expect.any(String), data: [] });
  });
});

describe('test hooks', () => {
  // Every call names its session, because that is what the hooks keep their data by. The token is
  // user 10001's and can be left out to try the login check.
  const inject = (method: 'GET' | 'POST', url: string, session: string, payload?: unknown, withToken = true) =>
    sandbox.app.inject({ method, url, payload: payload as object, headers: { [kTestSessionHeader]: session, ...(withToken ? { wvtoken: token } : {}) } });

  it('answer a queued answer only in its test session and only after the login check', async () => {
    const canned = { code: 500, msg: '排队的答复' };
    expect((await inject('POST', '/test/circle_home/answer', 'a', { method: 'GET', path: '/user/info/profile', body: canned })).json()).toMatchObject({ code: 200 });
    // Another session gets the real answer; a request without a login gets no test answer.
    expect((await inject('GET', '/user/info/profile', 'b')).json()).toMatchObject({ code: 200, data: { id: '10001' } });
    // Comes before the canned answer is fetched: a refused request must not use it up, or the next
    // line would get the real profile.
    expect((await inject('GET', '/user/info/profile', 'a', undefined, false)).json()).toEqual(loginExpired);
    expect((await inject('GET', '/user/info/profile', 'a')).json()).toEqual(canned);
    // The queued answer serves one request; the second one in the same session gets the real
    // profile again.
    expect((await inject('GET', '/user/info/profile', 'a')).json()).toMatchObject({ code: 200 });
  });

  it('log per session, the newest requests only, and a reset forgets only its session', async () => {
    // Sends five more than the log holds, so the length checked below shows that it is capped.
    for (let i = 0; i < kReceivedLimit + 5; i++) await inject('GET', '/circle/circleInfo/getJoinStatus', 'log-a');
    await inject('GET', '/circle/circleInfo/getCreateStatus', 'log-b');
    const log = async (s: string) => (await inject('GET', '/test/circle_home/received', s)).json().data as { path: string }[];
    expect(await log('log-a')).toHaveLength(kReceivedLimit);
    // The log is read by a request in the same session, yet that request is not in the list it
    // answers.
    expect((await log('log-b')).map((r) => r.path)).toEqual(['/circle/circleInfo/getCreateStatus']);
    await inject('POST', '/test/circle_home/reset', 'log-b', {});
    expect(await log('log-b')).toEqual([]);
    // Session log-a is still full after the reset of log-b, so the reset did not empty a shared
    // list.
    expect(await log('log-a')).toHaveLength(kReceivedLimit);
  });

  it("keep a session's settings of a user to that session, and a reset forgets only them", async () => {
    const teenager = async (session: string) => (await inject('POST', '/user/teenagerMode/query', session, {})).json().data;
    const returning = async (session: string) => (await inject('GET', '/circle/index/returnUser/flag', session)).json().data;
    await inject('POST', '/test/home_shell/state', 'shell-a', { userId: '10001', teenager: true, returnFlag: true });
    await inject('POST', '/test/home_shell/state', 'shell-b', { userId: '10001', teenager: true });
    // shell-c was never set up and shows what the user has without a hook, both false, while
    // shell-a shows both set for the same user.
    expect([await teenager('shell-a'), await returning('shell-a'), await teenager('shell-c'), await returning('shell-c')]).toEqual([true, true, false, false]);
    await inject('POST', '/test/home_shell/reset', 'shell-b', {});
    expect([await teenager('shell-b'), await teenager('shell-a')]).toEqual([false, true]);
  });

  it('spend nothing on a GET', async () => {
    const { data } = (await inject('POST', '/test/alive/token', 's')).json();
    await inject('GET', `/test/alive/verify?token=${data.token}`, 's');
    // The token was already shown to the GET above. Status 1 on the POST proves that the GET left
    // it usable.
    expect((await inject('POST', '/test/alive/verify', 's', { token: data.token })).json()).toMatchObject({ data: { status: 1 } });
  });
});

describe('refusals of the real server', () => {
  const as = async (userId: string) => (await sandbox.app.inject({ method: 'POST', url: '/test/token', payload: { userId } })).json().data.tokenValue as string;
  // Uses the session 'audit' throughout, the same one the notice state below is set in; from
  // another session these calls would not see it.
  const call = async (method: 'GET' | 'POST', url: string, wvtoken: string, payload?: object) =>
    (await sandbox.app.inject({ method, url, payload, headers: { wvtoken, [kTestSessionHeader]: 'audit' } })).json();

  it('the upload credentials need a login', async () => {
    expect((await sandbox.app.inject({ method: 'GET', url: '/base/aliyun/sts/oss/stsCredentials' })).json()).toEqual(loginExpired);
    expect(await call('GET', '/base/aliyun/sts/oss/stsCredentials', token)).toMatchObject({ code: 200, data: { AccessKeyId: expect.stringMatching(/^STS\./) } });
  });

  it('a host invitation is answered only by the user it was sent to, once', async () => {
    const other = await as('10002');
    await sandbox.app.inject({ method: 'POST', url: '/test/notice/state', payload: { userId: '10001', hostInvites: ['8801'] }, headers: { [kTestSessionHeader]: 'audit' } });
    const agree = (t: string) => call('GET', '/user/agent/statement/updateHostInvited?id=8801&type=1', t);
    const refused = { code: 500, msg: '邀请已失效' };
    // The wrong user tries first. The invited user's success on the next line then shows that a
    // refused try does not use the invitation up.
    expect(await agree(other)).toEqual(refused);
    expect(await agree(token)).toMatchObject({ code: 200 });
    expect(await agree(token)).toEqual(refused);
  });

  it("the applicants of a circle are its owner's alone; an unknown circle is refused", async () => {
    const other = await as('10002');
    const member = { userId: '20001', nickName: '甲' };
    await sandbox.app.inject({ method: 'POST', url: '/test/notice/state', payload: { userId: '10001', audit: { '70020': [member] } }, headers: { [kTestSessionHeader]: 'audit' } });
    const refused = { code: 500, msg: '圈子不存在' };
    expect(await call('GET', '/circle/wait/audit/circle/member/list?circleId=70020', token)).toMatchObject({ code: 200, data: { memberVOS: [member] } });
    // Someone who is not the owner gets the very answer of an unknown circle, so it does not tell
    // whether the circle exists.
    expect(await call('GET', '/circle/wait/audit/circle/member/list?circleId=70020', other)).toEqual(refused);
    expect(await call('GET', '/circle/wait/audit/circle/member/list?circleId=70099', token)).toEqual(refused);
    const pass = { circleId: '70020', userId: '20001', isPass: true };
    expect(await call('POST', '/circle/group/audit/member/single', other, pass)).toEqual(refused);
    // Reads the list again after the refused decision: the applicant is still waiting, so the
    // refusal came before any change.
    expect(await call('GET', '/circle/wait/audit/circle/member/list?circleId=70020', token)).toMatchObject({ data: { memberVOS: [member] } });
    expect(await call('POST', '/circle/group/audit/member/single', token, pass)).toMatchObject({ code: 200 });
  });
});

describe('money and rights only through the app', () => {
  // Keyed in the form of key(). The payloads are valid, so a refusal can only come from the
  // missing session and not from the schema.
  const valid: Record<string, unknown> = {
    'POST /test/wallet/ledger': { userId: '10001', bean: '99999.00' },
    'POST /test/wallet/binding': { userId: '10006', bindStatus: 3 },
    'POST /test/merchant/approve': { userId: '10006' },
    'POST /test/equity/issue_invoice': { userId: '10001' },
  };

  it('a test route that sets a balance or grants a right acts only on a named test session', async () => {
    const kept = sandbox.routes.filter((r) => r.namedSession);
    // Ties the table to the routes: a route newly kept to named sessions fails here until it gets
    // a payload above.
    expect(kept.map(key).sort()).toEqual(Object.keys(valid).sort());
    const before = stateText();
    for (const route of kept) {
      const res = await sandbox.app.inject({ method: route.method, url: route.path, payload: valid[key(route)] as Record<string, string>, headers: { wvtoken: token } });
      // The key is put on both sides only so that a failure names its route.
      expect([key(route), res.json()]).toEqual([key(route), { code: 403, msg: '仅限测试会话' }]);
    }
    expect(stateText()).toBe(before);
    // The payload just refused is accepted once a session is named, so the session alone makes the
    // difference.
    const inSession = await sandbox.app.inject({ method: 'POST', url: '/test/wallet/ledger', payload: valid['POST /test/wallet/ledger'] as Record<string, string>, headers: { [kTestSessionHeader]: 'named' } });
    expect(inSession.json()).toMatchObject({ code: 200 });
    // Other test hooks work without one, as before.
    expect((await sandbox.app.inject({ method: 'GET', url: '/test/wallet/received' })).json()).toMatchObject({ code: 200 });
  });
});
