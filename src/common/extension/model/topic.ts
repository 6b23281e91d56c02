/*
 * Holds a subject's id, name and user count, read forgivingly and written back with null for
 * absent fields.
 */
import { type JsonMap, MapExtension } from '@/common/extension/utils/safe_value';

/** A subject chip of circles and the square. */
export class Topic {
  id?: string;
  name?: string;
  usersNum?: number;

  static fromJson(json: unknown): Topic {
    const t = new Topic();
    t.id = MapExtension.v(json, 'id', 'string');
    // Keys are tried in order, so `businessName` counts only when `name` gives nothing.
    t.name = MapExtension.f(json, ['name', 'businessName'], 'string');
    t.usersNum = MapExtension.v(json, 'usersNum', 'int');
    return t;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null, usersNum: this.usersNum ?? null };
  }
}
