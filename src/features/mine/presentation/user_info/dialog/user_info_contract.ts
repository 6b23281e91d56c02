// Stand-in for the profile data layer until it lands; replaced by its modules.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';

export interface LifePhotoLike {
  imageUrl?: string;
  isCover?: number;
  sort?: number;
}

export class UserInfoModel {
  birthday?: string;
  careerName?: string;
  cityName?: string;
  eduction?: string;
  gender?: number;
  headImg?: string;
  images?: LifePhotoLike[];
  height?: number;
  weight?: number;
  income?: string;
  marry?: string;
  nickName?: string;
  wvcode?: string;
  signature?: string;
  ratio?: number;
  circleCategories?: { id?: string; name?: string }[];
  headStatus?: number;
  constellation?: string;
}

export enum UserInfoRowName {
  headImg = 'headImg',
  nickName = 'nickName',
  signature = 'signature',
  circleCategories = 'circleCategories',
  birthday = 'birthday',
  height = 'height',
  weight = 'weight',
  careerName = 'careerName',
  income = 'income',
  marry = 'marry',
  eduction = 'eduction',
  cityName = 'cityName',
  none = 'none',
}

/** The loaded profile, or null before it loaded. */
export const userInfoModelAtom = atom<UserInfoModel | null>(null);
export const userInfoRateIndexProvider = atom<UserInfoRowName>(UserInfoRowName.none);

export const UserInfoController = {
  async updateUserInfo(_ref: AppStore, _map: Record<string, unknown>, _addCircleCategoryParam = true): Promise<boolean> {
    return false;
  },
};

export const UserInfoRateIndex = {
  goNextIndex(_ref: AppStore): void {},
};

export function CareerNameContent() {
  return null;
}

export function CityNameContent() {
  return null;
}

export const SelectCareerSecondId = {
  read: (_ref: AppStore): number | null => 2,
  reset: (_ref: AppStore): void => undefined,
};

export const SelectSecondAdCode = {
  read: (_ref: AppStore): string | null => '110100',
  reset: (_ref: AppStore): void => undefined,
};
