// What the profile-completion pages share: one holder per answer (each starts again once no page
// watches it), the body of the completion request, and the finish that turns the pending sign-up
// into the saved login. Every finishing page sends every answer given so far; one request runs at a
// time, and the buttons that send it stay inactive meanwhile.

import { atom } from 'jotai';

import type { AppStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { dismissLoading, showLoading, showToast } from '@/common/extension/widget/toast';
import { PendingLogin } from '@/common/global_info/pending_login';
import { AccessToken } from '@/common/service/access_token';
import { ageOf, atMidnight, defaultBirthday } from '@/common/widgets/profile_editors/birthday';
import { nickNameRefusal } from '@/common/widgets/profile_editors/text_editors';
import { settingServiceProvider } from '@/features/account/application/setting_service';
import { categoryControllerProvider } from '@/features/login/application/category_controller';
import { completeLogin } from '@/features/login/application/login_hand_off';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { ReplenishUserParam } from '@/features/login/domain/relenish_user_param';
import { userInfoServiceProvider } from '@/features/mine/application/user_info_service';
import { Constellation } from '@/features/mine/domain/constellation';
import { LifePhotoModel } from '@/features/mine/domain/life_photo_model';
import { appRouter } from '@/routing/router';
import { WV } from '@/routing/wv';

import { failureText, type LoginContext, pageState } from './login_controller';

/** The completion pages by route name, in the order of the normal path and then the side pages. */
export const PersonalizationRoute = {
  gender: 'personalization',
  birthday: 'personalization2',
  categories: 'personalization6',
  signature: 'personalization3',
  avatar: 'personalization4',
  lifePhotos: 'personalization5',
} as const;

export const kMaxLifePhotos = 6;
export const kMinCategories = 3;
export const kMaxCategories = 10;

// --- Answers ---

/** 0 none, 1 man, 2 woman. */
export const selectGenderProvider = pageState<number>(() => 0);
export const nickNameTextControllerProvider = pageState<string>(() => '');
export const signatureTextControllerProvider = pageState<string>(() => '');
export const birthDateTimeControllerProvider = pageState<Date>(() => defaultBirthday());
export const constellationControllerProvider = pageState<string>(() => Constellation.getConstellation(defaultBirthday()));
/** The uploaded avatar's address. */
export const headImageControllerProvider = pageState<string>(() => '');
export const liftPhotoListControllerProvider = pageState<readonly LifePhotoModel[]>(() => []);
/** Chosen category ids in the order chosen. */
export const selectedCircleCategoryIdsInPersonalProvider = pageState<readonly string[]>(() => []);

export { categoryControllerProvider };

/** A gender is chosen and the nickname is not empty. */
export const isButtonEnabledProvider = atom((get) => {
  const nickName = get(nickNameTextControllerProvider);
  return get(selectGenderProvider) !== 0 && nickName !== '' && nickNameRefusal(nickName) === null;
});

/** True while a completion request is on its way. */
export const replenishSubmittingProvider = atom(false);

export const SelectGender = {
  selectMan(ref: AppStore): void {
    ref.set(selectGenderProvider, 1);
  },
  selectWomen(ref: AppStore): void {
    ref.set(selectGenderProvider, 2);
  },
};

export const ConstellationController = {
  /** The sign of the birthday held now. */
  updateConstellation(ref: AppStore): void {
    ref.set(constellationControllerProvider, Constellation.getConstellation(ref.get(birthDateTimeControllerProvider)));
  },
};

export const BirthDateTimeController = {
  /** A picked day (at local midnight), then its sign. */
  pick(ref: AppStore, date: Date): void {
    ref.set(birthDateTimeControllerProvider, atMidnight(date));
    ConstellationController.updateConstellation(ref);
  },
};

/** `list` with the photo appended: the first one is the cover; a full list is left as it is. */
export function addLifePhoto(list: readonly LifePhotoModel[], url: string): readonly LifePhotoModel[] {
  if (list.length >= kMaxLifePhotos) return list;
  return [...list, new LifePhotoModel(url, list.length === 0 ? 1 : 0, list.length + 1)];
}

/** `list` without the photo at `index`; the others keep their cover flag and place number. */
export function removeLifePhoto(list: readonly LifePhotoModel[], index: number): readonly LifePhotoModel[] {
  if (index < 0 || index >= list.length) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

export const LiftPhotoListController = {
  addImage(ref: AppStore, url: string): void {
    const list = ref.get(liftPhotoListControllerProvider);
    const next = addLifePhoto(list, url);
    if (next !== list) ref.set(liftPhotoListControllerProvider, next);
  },
  removeImage(ref: AppStore, index: number): void {
    ref.set(liftPhotoListControllerProvider, removeLifePhoto(ref.get(liftPhotoListControllerProvider), index));
  },
};

export const SelectedCircleCategoryIdsInPersonal = {
  select(ref: AppStore, id: string): void {
    ref.set(selectedCircleCategoryIdsInPersonalProvider, [...ref.get(selectedCircleCategoryIdsInPersonalProvider), id]);
  },
  cancleSelect(ref: AppStore, id: string): void {
    ref.set(
      selectedCircleCategoryIdsInPersonalProvider,
      ref.get(selectedCircleCategoryIdsInPersonalProvider).filter((x) => x !== id),
    );
  },
};

// --- Submission ---

const orNull = (text: string): string | null => (text === '' ? null : text);

/** The completion body from every answer held now; an answer not given is null. */
export function buildReplenishParam(ref: AppStore, now: Date = new Date()): ReplenishUserParam {
  const birthday = ref.get(birthDateTimeControllerProvider);
  const ids = ref.get(selectedCircleCategoryIdsInPersonalProvider);
  const gender = ref.get(selectGenderProvider);
  return new ReplenishUserParam({
    age: ageOf(birthday, now),
    birthday,
    gender: gender === 0 ? null : gender,
    headImg: orNull(ref.get(headImageControllerProvider)),
    nickName: orNull(ref.get(nickNameTextControllerProvider)),
    constellation: orNull(ref.get(constellationControllerProvider)),
    signature: orNull(ref.get(signatureTextControllerProvider)),
    circleCategoryIds: ids.length === 0 ? null : ids,
  });
}

function mounted(context: LoginContext): boolean {
  return context != null && WV.context != null && appRouter.stack.contains(context);
}

/** The life photos go to the profile once the login is saved: no completion request carries them. */
function saveLifePhotos(ref: AppStore, photos: readonly LifePhotoModel[]): void {
  if (photos.length === 0) return;
  void ref
    .get(userInfoServiceProvider)
    .updateLifePhotos(photos)
    .then((saved) => wvLogger.info(`personalization, life photos saved: ${saved}`))
    .catch(() => undefined);
}

/**
 * Sends the completion and, when the server took it, makes the pending sign-up the saved login and
 * hands it off as every login is (login broadcast, notice reset, push binding), then "/home". A failure
 * is toasted once and leaves the page for another try; nothing is saved then.
 */
export async function submitAndGoHome(ref: AppStore, context: LoginContext): Promise<void> {
  if (ref.get(replenishSubmittingProvider)) return;
  ref.set(replenishSubmittingProvider, true);
  void showLoading();
  try {
    // Without a sign-up there is no session to send the request with.
    const record = PendingLogin.response;
    if (!record) throw new Error('no pending sign-up');
    const param = buildReplenishParam(ref);
    const photos = ref.get(liftPhotoListControllerProvider);
    await ref.get(loginServiceProvider).replenishUserInfo(param);
    await completeLogin(record, { perfect: true });
    saveLifePhotos(ref, photos);
    await dismissLoading();
    if (mounted(context)) WV.router?.go('/home');
  } catch (error) {
    await dismissLoading();
    wvLogger.info(`personalization, replenish error: ${error instanceof Error ? error.name : 'error'}`);
    showToast(failureText(error));
  } finally {
    ref.set(replenishSubmittingProvider, false);
  }
}

/** How long the first page's back waits for the server's logout before the local session ends. */
export const kLogoutWaitMs = 2000;

let leaving = false;

/**
 * The first page's back: the server session ends, then the local one; nothing is saved. The server's
 * logout must go out with the pending token, which the local logout forgets at once, so it is waited
 * for (briefly: a slow answer does not hold the user on the page).
 */
export async function logoutFromPersonalization(ref: AppStore, context: LoginContext): Promise<void> {
  if (leaving) return;
  leaving = true;
  try {
    const logout = ref
      .get(settingServiceProvider)
      .logout()
      .catch(() => false);
    await Promise.race([logout, new Promise((resolve) => setTimeout(resolve, kLogoutWaitMs))]);
    // The teardown alone empties the own profile: a value written after it would stay for the next login.
    await AccessToken.clear();
    // The teardown went to "/login", which took the whole stack; only a page still shown is closed.
    if (mounted(context)) appRouter.stack.close(context!);
  } finally {
    leaving = false;
  }
}
