// The agent's monthly statements and the invited users. The income and host-rebate statements are read
// leniently (a number sent as text is its text); the promotion, consume-bean and invited-user statements
// strictly (a value of another JSON type fails the whole answer). In every statement a present `rows` must
// be a list of objects. A copy for a further page keeps the first page's totals.

import { type JsonMap, MapExtension as M, SafeValue } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

/**
 * The kinds a table may hand to `M.v`. The tables below are declared `as const` because without it
 * a value such as `'string'` widens to `string` and no longer fits this union.
 */
type LenientType = 'int' | 'string' | 'bool';
/**
 * A key here is both the JSON key and the name of the field it is written to, so renaming a field
 * means renaming its table key as well.
 */
type LenientTable = Readonly<Record<string, LenientType>>;

/** The keys of `table` read leniently onto `into`. */
function readLenient<T extends object>(m: JsonMap, table: LenientTable, into: T): T {
  // The cast gives up type checking between table and class: the compiler will not report a key
  // without a matching field, or an 'int' written to a text field.
  const out = into as Record<string, unknown>;
  // Each table key is assigned whatever `M.v` returns, replacing the field's initial value. `rows`
  // is therefore left out of the tables and set separately by each `fromJson`.
  for (const [key, type] of Object.entries(table)) out[key] = M.v(m, key, type);
  return into;
}

/** What every statement page carries for paging. */
export interface PagedStatement<R> {
  readonly haveNextPage?: boolean;
  readonly rows?: readonly R[];
  /**
   * The two changes treat omission differently: a missing `haveNextPage` keeps the old flag, while
   * a missing `rows` does not keep the old rows. Pass the full list the copy should hold, since
   * rows are replaced and not appended.
   */
  copyWith(changes: { haveNextPage?: boolean; rows?: R[] }): this;
}

/** A copy of `from` with `rows` and, when given, `haveNextPage` replaced; every other field kept. */
function copied<T extends object>(from: T, haveNextPage: boolean | undefined, rows: unknown): T {
  // Building on the same prototype keeps `copyWith` and `toJson` working on the copy, which a
  // plain spread would lose. The constructor does not run; the own fields are copied shallowly, so
  // values that are objects are shared with `from`.
  const out = Object.assign(Object.create(Object.getPrototypeOf(from) as object) as T, from);
  const o = out as { haveNextPage?: boolean; rows?: unknown };
  // `??` lets an explicit false through: a copy of a page with true, given false, ends with false.
  // Only undefined or null falls back to the old flag.
  o.haveNextPage = haveNextPage ?? (from as { haveNextPage?: boolean }).haveNextPage;
  // Set without a fallback, so undefined clears the list. `HostRebateEntity`, whose rows must be a
  // list, passes an empty one instead.
  o.rows = rows;
  return out;
}

// --- Income ---

const kIncomeItemKeys = {
  userId: 'string',
  nickname: 'string',
  wvcode: 'string',
  headImg: 'string',
  createdTime: 'string',
  commissionRate: 'int',
  bean: 'string',
  circleId: 'string',
  circleName: 'string',
} as const;

/**
 * One row of the income statement, filled by key from the table above. A new field needs an entry
 * in both places, or it stays undefined.
 */
export class AgentIncomeItem {
  userId?: string;
  nickname?: string;
  wvcode?: string;
  headImg?: string;
  createdTime?: string;
  commissionRate?: number;
  /**
   * Kept as text, unlike `commissionRate`, so it has to be parsed before any arithmetic.
   */
  bean?: string;
  circleId?: string;
  circleName?: string;

  static fromJson(m: JsonMap): AgentIncomeItem {
    return readLenient(m, kIncomeItemKeys, new AgentIncomeItem());
  }
}

const kIncomeKeys = { total: 'int', haveNextPage: 'bool', totalIncomeAmount: 'string', totalDayIncomeAmount: 'string', totalDayCouponBean: 'string', inspireType: 'bool' } as const;

/**
 * The income page: its own totals come through the lenient table, its rows through `S.models`,
 * which applies the row's `fromJson`.
 */
export class AgentIncomeListResponse implements PagedStatement<AgentIncomeItem> {
  total?: number;
  haveNextPage?: boolean;
  totalIncomeAmount?: string;
  totalDayIncomeAmount?: string;
  totalDayCouponBean?: string;
  rows?: AgentIncomeItem[];
  inspireType?: boolean;

  static fromJson(m: JsonMap): AgentIncomeListResponse {
    const out = readLenient(m, kIncomeKeys, new AgentIncomeListResponse());
    // `fromJson` is passed as a bare function. That works because its body names `AgentIncomeItem`
    // and does not use `this`; keep it so in each row class here.
    out.rows = S.models(m, 'rows', AgentIncomeItem.fromJson);
    return out;
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: AgentIncomeItem[] }): this {
    return copied(this, haveNextPage, rows);
  }
}

// --- Promotion ---

const kInviteItemKeys = { userId: 'string', nickname: 'string', wvcode: 'string', headImg: 'string', createdTime: 'string' } as const;

/**
 * One row of the promotion statement. Its key table is also spread into the consume-bean row's
 * table, so a key added for this class is read onto `AgentConsumeBeanItem` too.
 */
export class AgentInviteItem {
  userId?: string;
  nickname?: string;
  wvcode?: string;
  headImg?: string;
  createdTime?: string;

  static fromJson(m: JsonMap): AgentInviteItem {
    return S.readTable(m, kInviteItemKeys, new AgentInviteItem());
  }
}

/**
 * Both promotion totals are counts read as numbers, whereas the consume-bean totals further down
 * are texts. As this table is read strictly, the declared kind decides whether an answer is
 * accepted.
 */
const kInviteListKeys = { total: 'int', haveNextPage: 'bool', totalInviteAmount: 'int', totalDayInviteAmount: 'int' } as const;

export class AgentInviteListResponse implements PagedStatement<AgentInviteItem> {
  total?: number;
  haveNextPage?: boolean;
  totalInviteAmount?: number;
  totalDayInviteAmount?: number;
  rows?: AgentInviteItem[];

  static fromJson(m: JsonMap): AgentInviteListResponse {
    // The paging fields and totals are read before the rows. If either step throws, nothing is
    // returned, so a caller does not get a half-filled page.
    const out = S.readTable(m, kInviteListKeys, new AgentInviteListResponse());
    out.rows = S.models(m, 'rows', AgentInviteItem.fromJson);
    return out;
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: AgentInviteItem[] }): this {
    return copied(this, haveNextPage, rows);
  }
}

// --- Consume beans ---

const kConsumeItemKeys = { ...kInviteItemKeys, consumeBean: 'string' } as const;

/**
 * The promotion row's five fields plus `consumeBean`. The class repeats them instead of
 * inheriting, so a change to the shared keys has to be made here by hand.
 */
export class AgentConsumeBeanItem {
  userId?: string;
  nickname?: string;
  wvcode?: string;
  headImg?: string;
  createdTime?: string;
  consumeBean?: string;

  static fromJson(m: JsonMap): AgentConsumeBeanItem {
    return S.readTable(m, kConsumeItemKeys, new AgentConsumeBeanItem());
  }
}

const kConsumeKeys = { total: 'int', haveNextPage: 'bool', totalConsumeBeanAmount: 'string', totalDayConsumeBeanAmount: 'string' } as const;

/**
 * Has the shape of the promotion page, but with its two totals as text, matching the 'string'
 * kinds in the table above.
 */
export class AgentConsumeBeanResponse implements PagedStatement<AgentConsumeBeanItem> {
  total?: number;
  haveNextPage?: boolean;
  totalConsumeBeanAmount?: string;
  totalDayConsumeBeanAmount?: string;
  rows?: AgentConsumeBeanItem[];

  static fromJson(m: JsonMap): AgentConsumeBeanResponse {
    const out = S.readTable(m, kConsumeKeys, new AgentConsumeBeanResponse());
    out.rows = S.models(m, 'rows', AgentConsumeBeanItem.fromJson);
    return out;
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: AgentConsumeBeanItem[] }): this {
    return copied(this, haveNextPage, rows);
  }
}

// --- Host rebates ---

/** Kind of a host-rebate record. */
export class EarnAgentType {
  /**
   * Private, so the five constants below are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static readonly normal = new EarnAgentType('normal', 1);
  static readonly agent = new EarnAgentType('agent', 2);
  static readonly shareCircle = new EarnAgentType('shareCircle', 3);
  static readonly inviteAgent = new EarnAgentType('inviteAgent', 4);
  static readonly upLevelAgent = new EarnAgentType('upLevelAgent', 5);
  /**
   * Must stay below the constants: static fields are initialised from top to bottom, and a list
   * placed higher would be built before they exist. `getType` searches this list, so a new kind
   * has to be added here as well.
   */
  static readonly values = [EarnAgentType.normal, EarnAgentType.agent, EarnAgentType.shareCircle, EarnAgentType.inviteAgent, EarnAgentType.upLevelAgent];

  /**
   * Looks the code up by value, not by position: 3 gives `shareCircle`, while 0 or 6 matches
   * nothing and gives undefined.
   */
  static getType(code: number): EarnAgentType | undefined {
    return EarnAgentType.values.find((t) => t.code === code);
  }

  toString(): string {
    return `EarnAgentType.${this.name}`;
  }
}

/**
 * Used in both directions: `fromJson` reads these keys and `toJson` writes them back in this
 * order, so one entry here covers both.
 */
const kHostRowKeys = {
  userId: 'string',
  nickname: 'string',
  wvcode: 'string',
  headImg: 'string',
  createdTime: 'string',
  phone: 'string',
  orderAmount: 'int',
  commissionRate: 'int',
  commission: 'int',
  rebatesType: 'int',
  proxyName: 'string',
  isCancel: 'bool',
} as const;

export class HostRebateRowEntity {
  userId?: string;
  nickname?: string;
  wvcode?: string;
  headImg?: string;
  createdTime?: string;
  phone?: string;
  orderAmount?: number;
  commissionRate?: number;
  commission?: number;
  rebatesType?: number;
  proxyName?: string;
  isCancel?: boolean;

  static fromJson(m: JsonMap): HostRebateRowEntity {
    return readLenient(m, kHostRowKeys, new HostRebateRowEntity());
  }

  /**
   * Worked out on each access from `rebatesType`, so it follows a later change of that field. A
   * missing type becomes 0, which no kind uses, and the result is undefined; 2 gives `agent`.
   */
  get earnAgentType(): EarnAgentType | undefined {
    return EarnAgentType.getType(this.rebatesType ?? 0);
  }

  toJson(): JsonMap {
    // Missing fields are written as null, because `JSON.stringify` would drop undefined ones. With
    // `??`, a false `isCancel` or an amount of 0 is kept.
    return Object.fromEntries(Object.keys(kHostRowKeys).map((k) => [k, (this as Record<string, unknown>)[k] ?? null]));
  }
}

const kHostKeys = { total: 'int', haveNextPage: 'bool', code: 'int', msg: 'string', totalIncomeAmount: 'string', totalDayIncomeAmount: 'string', date: 'string' } as const;

/**
 * Unlike the other pages, `rows` here is always a list: it starts empty, and both `fromJson` and
 * `copyWith` put an empty list in place of a missing one. `toJson` relies on this when it maps the
 * rows unchecked.
 */
export class HostRebateEntity implements PagedStatement<HostRebateRowEntity> {
  total?: number;
  haveNextPage?: boolean;
  rows: HostRebateRowEntity[] = [];
  code?: number;
  msg?: string;
  totalIncomeAmount?: string;
  totalDayIncomeAmount?: string;
  date?: string;

  static fromJson(m: JsonMap): HostRebateEntity {
    const out = readLenient(m, kHostKeys, new HostRebateEntity());
    out.rows = S.models(m, 'rows', HostRebateRowEntity.fromJson) ?? [];
    return out;
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: HostRebateRowEntity[] }): this {
    return copied(this, haveNextPage, rows ?? []);
  }

  /**
   * Written out by hand, unlike the row's table-driven version, so a field added to the table and
   * class must be added here too. The rows have to be real `HostRebateRowEntity` objects, since
   * each one's `toJson` is called.
   */
  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      haveNextPage: this.haveNextPage ?? null,
      rows: this.rows.map((r) => r.toJson()),
      code: this.code ?? null,
      msg: this.msg ?? null,
      totalIncomeAmount: this.totalIncomeAmount ?? null,
      totalDayIncomeAmount: this.totalDayIncomeAmount ?? null,
      date: this.date ?? null,
    };
  }
}

// --- Invited users ---

const kInviteRowKeys = { userId: 'string', nickname: 'string', wvcode: 'string', createdTime: 'string', consumeBean: 'string' } as const;

/**
 * Reading and writing share one key table, so a key added there takes part in both `fromJson` and
 * `toJson`.
 */
export class InviteItem {
  userId?: string;
  nickname?: string;
  wvcode?: string;
  createdTime?: string;
  consumeBean?: string;

  static fromJson(m: JsonMap): InviteItem {
    return S.readTable(m, kInviteRowKeys, new InviteItem());
  }

  toJson(): JsonMap {
    return S.writeTable(this, kInviteRowKeys);
  }
}

const kInvitePageKeys = { total: 'int', haveNextPage: 'bool', totalInvitePersonNum: 'int', totalConsumeBeanAmount: 'string' } as const;

export class InviteListResponse implements PagedStatement<InviteItem> {
  total?: number;
  haveNextPage?: boolean;
  rows?: InviteItem[];
  totalInvitePersonNum?: number;
  totalConsumeBeanAmount?: string;

  /** `data` must be an object; a `rows` that is no list is taken as missing, a row that is no object as an empty row. */
  static fromJson(data: unknown): InviteListResponse {
    // This reader takes `unknown` where the others take a map, so the check has to come before the
    // reads that treat `m` as one.
    const m = S.map(data, 'data');
    const out = S.readTable(m, kInvitePageKeys, new InviteListResponse());
    const rows = M.v(m, 'rows', 'list');
    // Missing rows stay undefined and an empty list stays empty. Entries are not filtered out:
    // three entries give three items.
    out.rows = rows?.map((r) => InviteItem.fromJson(SafeValue.json(r)));
    return out;
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: InviteItem[] }): this {
    return copied(this, haveNextPage, rows);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total: this.total ?? null,
      haveNextPage: this.haveNextPage ?? null,
      totalInvitePersonNum: this.totalInvitePersonNum ?? null,
      totalConsumeBeanAmount: this.totalConsumeBeanAmount ?? null,
    };
    // Missing rows leave the key out altogether, while an empty list is written as `[]`. The other
    // fields are written as null when missing.
    if (this.rows != null) out.rows = this.rows.map((r) => r.toJson());
    return out;
  }
}

// --- Earnings kinds and figures ---

/** The income sub-tabs of the earnings page, in their order. */
export class EarnInComeType {
  /**
   * Private, so the five tabs below are the only instances and identity comparison works.
   */
  private constructor(
    readonly name: 'pinRebate' | 'newRegist' | 'faCicle' | 'pinCircle' | 'agentBase',
    readonly code: number,
    readonly label: string,
  ) {}

  static readonly pinRebate = new EarnInComeType('pinRebate', 0, '拼圈奖励');
  static readonly newRegist = new EarnInComeType('newRegist', 1, '拉新注册');
  static readonly faCicle = new EarnInComeType('faCicle', 2, '发圈成功');
  static readonly pinCircle = new EarnInComeType('pinCircle', 3, '拼圈成功');
  static readonly agentBase = new EarnInComeType('agentBase', 4, '主理人+奖励');
  /**
   * The position equals the code: `values[2]` is `faCicle` with code 2. Keep the two in step when
   * inserting or reordering tabs.
   */
  static readonly values = [EarnInComeType.pinRebate, EarnInComeType.newRegist, EarnInComeType.faCicle, EarnInComeType.pinCircle, EarnInComeType.agentBase];

  toString(): string {
    return `EarnInComeType.${this.name}`;
  }
}

/** One figure of the earnings card. */
export class EarnTopModel {
  constructor(
    readonly title: string,
    readonly num: string,
    readonly unit: string,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, num: this.num, unit: this.unit };
  }
}

/** The month header's text of a date: "2025年3月". */
export function monthTitle(d: Date): string {
  // `getMonth` counts from 0, so March comes back as 2 and needs the 1 added. Year and month are
  // those of the local time zone.
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}

/** The first day of a picked month at local midnight. */
export function firstOfMonth(year: number, month: number): Date {
  // Takes the month counted from 1 and shifts it for `Date`: (2025, 3) becomes month index 2, 1
  // March. A month outside 1 to 12 rolls over, so (2025, 13) is 1 January 2026.
  return new Date(year, month - 1, 1, 0, 0, 0, 0);
}
