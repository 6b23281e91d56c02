// The comments of a moment or a circle: comments, their replies and a third level the views do not show.
// Read leniently: every scalar key takes the text form of whatever it holds, and an absent or
// malformed "childList" is an empty list.

import { isJsonMap, type JsonMap } from '@/common/extension/utils/safe_value';

/** The text form of a JSON value: a number id becomes its decimal text; null and absent stay empty. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function own(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

const kScalarKeys = ['id', 'userId', 'userName', 'headImg', 'content', 'createdTime', 'parentId'] as const;
type ScalarKey = (typeof kScalarKeys)[number];
type Scalars = Partial<Record<ScalarKey, string>>;

function scalarsOf(json: unknown): Scalars {
  const m = isJsonMap(json) ? json : {};
  const out: Scalars = {};
  for (const key of kScalarKeys) {
    const v = textOf(own(m, key));
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function childrenOf<T>(json: unknown, read: (item: unknown) => T): T[] {
  const list = isJsonMap(json) ? own(json, 'childList') : undefined;
  return Array.isArray(list) ? list.map(read) : [];
}

function scalarsJson(c: Scalars): JsonMap {
  return Object.fromEntries(kScalarKeys.map((k) => [k, c[k] ?? null]));
}

abstract class CommentFields {
  id?: string;
  userId?: string;
  userName?: string;
  headImg?: string;
  content?: string;
  createdTime?: string;
  /** On a reply: the id of the comment or reply it answers. */
  parentId?: string;

  protected constructor(fields: Scalars) {
    Object.assign(this, fields);
  }

  protected scalars(): JsonMap {
    return scalarsJson(this);
  }
}

/** The third level: its own entries are kept as received. */
export class DynamicCommentChildListChildList extends CommentFields {
  childList: unknown[];

  constructor(fields: Scalars & { childList?: unknown[] } = {}) {
    super(fields);
    this.childList = fields.childList ?? [];
  }

  static fromJson(json: unknown): DynamicCommentChildListChildList {
    return new DynamicCommentChildListChildList({ ...scalarsOf(json), childList: childrenOf(json, (item) => item) });
  }

  toJson(): JsonMap {
    return { ...this.scalars(), childList: [...this.childList] };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A reply to a comment (or to another reply of the same comment). */
export class DynamicCommentChildList extends CommentFields {
  childList: DynamicCommentChildListChildList[];

  constructor(fields: Scalars & { childList?: DynamicCommentChildListChildList[] } = {}) {
    super(fields);
    this.childList = fields.childList ?? [];
  }

  static fromJson(json: unknown): DynamicCommentChildList {
    return new DynamicCommentChildList({ ...scalarsOf(json), childList: childrenOf(json, DynamicCommentChildListChildList.fromJson) });
  }

  toJson(): JsonMap {
    return { ...this.scalars(), childList: this.childList.map((c) => c.toJson()) };
  }
}

/** A comment with its replies in server order. */
export class DynamicCommentEntity extends CommentFields {
  childList: DynamicCommentChildList[];

  constructor(fields: Scalars & { childList?: DynamicCommentChildList[] } = {}) {
    super(fields);
    this.childList = fields.childList ?? [];
  }

  static fromJson(json: unknown): DynamicCommentEntity {
    return new DynamicCommentEntity({ ...scalarsOf(json), childList: childrenOf(json, DynamicCommentChildList.fromJson) });
  }

  toJson(): JsonMap {
    return { ...this.scalars(), childList: this.childList.map((c) => c.toJson()) };
  }
}
