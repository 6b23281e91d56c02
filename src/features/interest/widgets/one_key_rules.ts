// The one-key completion of a platform party, free of views: the keyboard padding, the enable rule, the
// body of the request and the flow of "发布" with what it shows and asks passed in.

import type { CreatePlatformInterestBody, InterestPlaceFields } from '../application/interest_service';
import { complianceToast } from './create_group_rules';

/** Space the sheet's button keeps below it: k is the keyboard's height, b the bottom safe-area inset. */
export function oneKeyBottomPadding(k: number, b: number): number {
  return k > b + 58 ? k - (b + 58) : k;
}

export interface OneKeyForm {
  members: number;
  men: number | null;
  women: number | null;
  beans: number;
}

export function checkOneKeyEnable(f: OneKeyForm): boolean {
  return f.members > 0 && f.beans > 0;
}

/** The first missing item's toast; null when nothing is missing. */
export function oneKeyMissingToast(f: OneKeyForm): string | null {
  if (!(f.members > 0)) return '请填写群组人数';
  if (f.beans < 1) return '请设置发豆数额/人';
  return null;
}

/** The thirteen keys of the completion; unset values are null. */
export function oneKeyBody(id: string, f: OneKeyForm, place: InterestPlaceFields): CreatePlatformInterestBody {
  return {
    id,
    partyNum: f.members,
    limitGender: f.men != null || f.women != null,
    manNum: f.men,
    femanNum: f.women,
    foreach: f.beans,
    ...place,
  };
}

export interface OneKeyDeps {
  toast(text: string): void;
  /** Whether the balance covers the cost; false once the top-up has been offered. Throws when the balance failed. */
  checkWedouEnough(members: number, beans: number): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): void;
  create(body: CreatePlatformInterestBody): Promise<boolean>;
  /** Closes the sheet, when it is still shown. */
  close(): void;
  refreshList(): Promise<unknown>;
  refreshGroupInfo(id: string): Promise<unknown>;
}

/**
 * "发布" with the rule holding: limits, balance, the request, then "创建成功". The sheet closes as soon as the
 * completion went through, so a refresh that fails cannot leave "发布" there to charge again.
 * True when the party was completed.
 */
export async function createOneKeyParty(id: string, f: OneKeyForm, place: InterestPlaceFields, deps: OneKeyDeps): Promise<boolean> {
  const broken = complianceToast(f);
  if (broken !== null) {
    deps.toast(broken);
    return false;
  }
  try {
    if (!(await deps.checkWedouEnough(f.members, f.beans))) return false;
  } catch {
    // The shared client has shown the server's message.
    return false;
  }
  const body = oneKeyBody(id, f, place);
  deps.showLoading();
  let done = false;
  try {
    done = await deps.create(body);
  } catch {
    done = false;
  } finally {
    deps.dismissLoading();
  }
  if (!done) return false;
  deps.toast('创建成功');
  deps.close();
  await deps.refreshList().catch(() => undefined);
  await deps.refreshGroupInfo(id).catch(() => undefined);
  return true;
}
