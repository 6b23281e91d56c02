// The body of the profile-completion request. Every key is always written; a field not given is null.

import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import type { JsonMap } from '@/common/extension/utils/safe_value';

export class ReplenishUserParam {
  /** The current local year minus the birthday's year. */
  readonly age: number;
  readonly birthday: Date;
  readonly gender: number | null;
  readonly headImg: string | null;
  readonly nickName: string | null;
  readonly constellation: string | null;
  readonly signature: string | null;
  readonly circleCategoryIds: readonly string[] | null;

  constructor(init: {
    age: number;
    birthday: Date;
    gender?: number | null;
    headImg?: string | null;
    nickName?: string | null;
    constellation?: string | null;
    signature?: string | null;
    circleCategoryIds?: readonly string[] | null;
  }) {
    this.age = init.age;
    this.birthday = init.birthday;
    this.gender = init.gender ?? null;
    this.headImg = init.headImg ?? null;
    this.nickName = init.nickName ?? null;
    this.constellation = init.constellation ?? null;
    this.signature = init.signature ?? null;
    this.circleCategoryIds = init.circleCategoryIds ?? null;
  }

  /** The keys in this order; the birthday as local time "1998-06-06 00:00:00.000". */
  toJson(): JsonMap {
    return {
      age: this.age,
      birthday: DateTimeExtension.toDateTimeText(this.birthday),
      gender: this.gender,
      headImg: this.headImg,
      nickName: this.nickName,
      constellation: this.constellation,
      signature: this.signature,
      circleCategoryIds: this.circleCategoryIds ? [...this.circleCategoryIds] : null,
    };
  }

  /** For the debug log: the field names and which are set, never the texts the user typed. */
  toString(): string {
    const set = (v: unknown) => (v == null ? 'null' : '***');
    return `ReplenishUserParam{age: ${this.age}, gender: ${this.gender ?? 'null'}, nickName: ${set(this.nickName)}, signature: ${set(this.signature)}, headImg: ${set(this.headImg)}, circleCategoryIds: ${this.circleCategoryIds?.length ?? 'null'}}`;
  }
}
