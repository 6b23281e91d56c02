// One verification item of the logged-in user: which kind (2 real-name, 3 face) and whether it is done (1),
// and the record a card of "我的认证" draws from it.

import type { JsonMap } from '@/common/extension/utils/safe_value';
import { StrictValue as S } from '@/common/extension/utils/strict_value';

export const kRealNameCertType = 2;
export const kFaceCertType = 3;

export class AuthItemModel {
  constructor(
    readonly certType?: number,
    readonly complete?: number,
  ) {}

  /** Another JSON type under either key fails the read (and so the whole list). */
  static fromJson(json: unknown): AuthItemModel {
    const m = S.map(json, 'item');
    return new AuthItemModel(S.v(m, 'certType', 'int'), S.v(m, 'complete', 'int'));
  }

  toJson(): JsonMap {
    return { certType: this.certType ?? null, complete: this.complete ?? null };
  }
}

/** What a card shows of one item. */
export interface AuthData {
  certType?: number;
  complete?: number;
  icon: string;
  title: string;
  subtitle: string;
}

const kAuthTexts: Readonly<Record<number, Omit<AuthData, 'certType' | 'complete'>>> = {
  [kRealNameCertType]: { icon: 'assets/icons/mine/auth_name_icon.png', title: '实名认证', subtitle: '真实，才靠谱' },
  [kFaceCertType]: { icon: 'assets/icons/mine/auth_face_icon.png', title: '人脸认证', subtitle: '安全，让你更放心' },
};

/** The card record of a known kind; none for any other `certType`. */
export function formatAuthItem(item: AuthItemModel): AuthData | null {
  const texts = item.certType === undefined ? undefined : kAuthTexts[item.certType];
  return texts ? { certType: item.certType, complete: item.complete, ...texts } : null;
}

/** Real-name verification is done when the first real-name item of the list is complete. */
export function isRealNameDone(list: readonly AuthItemModel[]): boolean {
  return list.find((i) => i.certType === kRealNameCertType)?.complete === 1;
}

/** Where a tap on a card leads. */
export type AuthCardTap = 'authName' | 'authFaceGuide' | 'needRealName' | 'none';

export function authCardTap(item: AuthItemModel, list: readonly AuthItemModel[]): AuthCardTap {
  if (item.complete !== 0) return 'none';
  if (item.certType === kRealNameCertType) return 'authName';
  if (item.certType === kFaceCertType) return isRealNameDone(list) ? 'authFaceGuide' : 'needRealName';
  return 'none';
}
