// One page of each wallet statement. Bean statements and their rows are read strictly, the invitation
// statement keeps the day of each row, and the super-membership records are read leniently but for the
// amount of a record.

import { type JsonMap, MapExtension as M, SafeValue } from '@/common/extension/utils/safe_value';
import { StrictValue as S, StrictValueError } from '@/common/extension/utils/strict_value';

const kBeanKeys = {
  id: 'string',
  amount: 'string',
  type: 'int',
  sceneTag: 'int',
  waterType: 'int',
  createdTime: 'string',
  remark: 'string',
  cash: 'string',
} as const;

export interface BeanFields {
  id?: string;
  amount?: string;
  type?: number;
  sceneTag?: number;
  waterType?: number;
  createdTime?: string;
  remark?: string;
  cash?: string;
}

/** One statement row; `type` 1 is 栗豆, anything else 消费豆. */
export class BeanModel implements BeanFields {
  id?: string;
  amount?: string;
  type?: number;
  sceneTag?: number;
  waterType?: number;
  createdTime?: string;
  remark?: string;
  cash?: string;

  constructor(fields: BeanFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(m: JsonMap): BeanModel {
    return S.readTable(m, kBeanKeys, new BeanModel());
  }

  toJson(): JsonMap {
    return S.writeTable(this, kBeanKeys);
  }
}

/** A super-membership record: the keys of a statement row, only `amount` strict. */
export class SuperVipRecordItemModel extends BeanModel {
  static override fromJson(m: JsonMap): SuperVipRecordItemModel {
    return new SuperVipRecordItemModel({
      id: M.v(m, 'id', 'string'),
      amount: S.v(m, 'amount', 'string'),
      type: M.v(m, 'type', 'int'),
      sceneTag: M.v(m, 'sceneTag', 'int'),
      waterType: M.v(m, 'waterType', 'int'),
      createdTime: M.v(m, 'createdTime', 'string'),
      remark: M.v(m, 'remark', 'string'),
      cash: M.v(m, 'cash', 'string'),
    });
  }
}

/** What every statement page carries for paging. */
export interface StatementPage<R> {
  readonly haveNextPage?: boolean;
  readonly rows?: readonly R[];
  copyWith(changes: { haveNextPage?: boolean; rows?: R[] }): this;
}

const kBeanListKeys = { total: 'int', haveNextPage: 'bool', totalBean: 'string', totalConsumeBean: 'string', date: 'string' } as const;

export class BeanListResponse implements StatementPage<BeanModel> {
  total?: number;
  haveNextPage?: boolean;
  rows: BeanModel[] = [];
  totalBean?: string;
  totalConsumeBean?: string;
  date?: string;

  constructor(fields: Partial<Omit<BeanListResponse, 'copyWith' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** `data` of a statement answer; `rows` must be a list of objects. */
  static fromJson(m: JsonMap): BeanListResponse {
    const rows = S.models(m, 'rows', BeanModel.fromJson) ?? [];
    return S.readTable(m, kBeanListKeys, new BeanListResponse({ rows }));
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: BeanModel[] }): this {
    return new BeanListResponse({ ...this, haveNextPage: haveNextPage ?? this.haveNextPage, rows: rows ?? this.rows }) as this;
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      haveNextPage: this.haveNextPage ?? null,
      rows: this.rows.map((r) => r.toJson()),
      totalBean: this.totalBean ?? null,
      totalConsumeBean: this.totalConsumeBean ?? null,
      date: this.date ?? null,
    };
  }
}

/** One day of the invitation statement: the day as yyyy-MM-dd and the new users it reports. */
export class InviteRebateModel {
  constructor(
    readonly date: string,
    readonly totalPerson?: number,
  ) {}

  static fromJson(m: JsonMap): InviteRebateModel {
    S.test(m, { dateKey: 'string' });
    const date = S.v(m, 'date', 'string');
    if (date === undefined || date.length < 10) throw new StrictValueError('date', 'a date text');
    return new InviteRebateModel(date.slice(0, 10), S.v(m, 'totalPerson', 'int'));
  }

  toJson(): JsonMap {
    return { date: this.date, totalPerson: this.totalPerson ?? null };
  }
}

export class InviteRebateResponse implements StatementPage<InviteRebateModel> {
  constructor(
    readonly total?: number,
    readonly haveNextPage?: boolean,
    /** Absent when the answer had no rows key. */
    readonly rows?: InviteRebateModel[],
  ) {}

  static fromJson(m: JsonMap): InviteRebateResponse {
    return new InviteRebateResponse(S.v(m, 'total', 'int'), S.v(m, 'haveNextPage', 'bool'), S.models(m, 'rows', InviteRebateModel.fromJson));
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: InviteRebateModel[] }): this {
    return new InviteRebateResponse(this.total, haveNextPage ?? this.haveNextPage, rows ?? this.rows) as this;
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, haveNextPage: this.haveNextPage ?? null, rows: this.rows?.map((r) => r.toJson()) ?? null };
  }
}

export class SuperVipRecordResponse implements StatementPage<SuperVipRecordItemModel> {
  total?: number;
  haveNextPage?: boolean;
  rows: SuperVipRecordItemModel[] = [];
  code?: number;
  msg?: string;
  date?: string;
  totalBean?: string;
  totalConsumeBean?: string;

  constructor(fields: Partial<Omit<SuperVipRecordResponse, 'copyWith' | 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  /** Lenient but for each record's amount; rows that are no objects read as empty records. */
  static fromJson(m: JsonMap): SuperVipRecordResponse {
    return new SuperVipRecordResponse({
      total: M.v(m, 'total', 'int'),
      haveNextPage: M.v(m, 'haveNextPage', 'bool'),
      rows: SafeValue.list(M.v(m, 'rows', 'list')).map((r) => SuperVipRecordItemModel.fromJson(SafeValue.json(r))),
      code: M.v(m, 'code', 'int'),
      msg: M.v(m, 'msg', 'string'),
      date: M.v(m, 'date', 'string'),
      totalBean: M.v(m, 'totalBean', 'string'),
      totalConsumeBean: M.v(m, 'totalConsumeBean', 'string'),
    });
  }

  copyWith({ haveNextPage, rows }: { haveNextPage?: boolean; rows?: SuperVipRecordItemModel[] }): this {
    return new SuperVipRecordResponse({ ...this, haveNextPage: haveNextPage ?? this.haveNextPage, rows: rows ?? this.rows }) as this;
  }

  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      haveNextPage: this.haveNextPage ?? null,
      rows: this.rows.map((r) => r.toJson()),
      code: this.code ?? null,
      msg: this.msg ?? null,
      date: this.date ?? null,
      totalBean: this.totalBean ?? null,
      totalConsumeBean: this.totalConsumeBean ?? null,
    };
  }
}

/**
 * The month sent to the statements: the local date-time as yyyy-MM-dd HH:mm:ss.SSS (a clock without
 * microseconds never adds their three digits).
 */
export function statementDateText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}
