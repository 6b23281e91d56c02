// The one-row edit sheet: it always shows the row `UserInfoRateIndex` names, and after each successful
// save the controller moves that index to the first item still missing, so the open sheet walks the
// user through the incomplete profile. One save runs at a time.

import { type Atom, useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';

import type { AppStore } from '@/app_store';
import { DateTimeExtension } from '@/common/extension/utils/date_utils';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { CustomRectButton } from '@/common/extension/widget/custom_button';
import { useKeyboardHeight } from '@/common/extension/widget/keyboard_height';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { ageOf } from '@/common/widgets/profile_editors/birthday';
import { nickNameRefusal, textLength } from '@/common/widgets/profile_editors/text_editors';
import { AppTheme } from '@/constants/app_theme';
import { usePopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { SelectCareerSecondId, SelectSecondAdCode } from '../../../application/occupation_lists';
import {
  SelectedCircleCategoryIds,
  selectedCircleCategoryIdsProvider,
  UserInfoController,
  userInfoRateIndexProvider,
} from '../../../application/user_info_controller';
import { UserInfoRowName } from '../../../domain/user_info_model';
import { CareerNameContent, CityNameContent } from '../occupation_pickers';
import { CircleCategoriesContent } from './circle_categories_content';
import { HeadImgContent } from './head_img_content';
import { userInfoItemOf } from './user_info_item_model';
import {
  BirthdayContent,
  EductionContent,
  HeightContent,
  IncomeContent,
  MarryContent,
  NickNameContent,
  SignatureContent,
  WeightContent,
} from './user_info_rows';
import {
  Constellation,
  constellationProvider,
  SelectBirthController,
  selectBirthControllerProvider,
  SelectEduction,
  SelectHeightInt,
  SelectIncomeString,
  SelectMarryString,
  SelectWeightInt,
  SetNickNameTextController,
  setNickNameTextControllerProvider,
  SetSignatureTextController,
  setSignatureTextControllerProvider,
} from './user_info_selections';
import { UserInfoTitleWidget } from './user_info_title_widget';

export const kMinCategories = 3;
/** Above this ratio at most one item was missing at the tap: the sheet closes at once. */
export const kCloseAboveRatio = 0.83;

/** Whether Save is enabled; lengths count characters as the editors' counters do. */
export function btnEnable(ref: AppStore, row: UserInfoRowName): boolean {
  switch (row) {
    case UserInfoRowName.nickName: {
      const text = SetNickNameTextController.read(ref);
      const n = textLength(text);
      return n >= 2 && n <= 8 && nickNameRefusal(text) === null;
    }
    case UserInfoRowName.signature: {
      const n = textLength(SetSignatureTextController.read(ref));
      return n >= 1 && n <= 50;
    }
    case UserInfoRowName.circleCategories:
      return SelectedCircleCategoryIds.read(ref).length >= kMinCategories;
    default:
      return true;
  }
}

export interface SaveRequest {
  map: Record<string, unknown>;
  addCircleCategoryParam: boolean;
}

/** The save of one row from its holder; the career and city holders go back to their start after being taken. */
export function saveRequestOf(ref: AppStore, row: UserInfoRowName): SaveRequest {
  const carrying = (map: Record<string, unknown>): SaveRequest => ({ map, addCircleCategoryParam: true });
  switch (row) {
    case UserInfoRowName.nickName:
      return carrying({ nickName: SetNickNameTextController.read(ref) });
    case UserInfoRowName.signature:
      return carrying({ signature: SetSignatureTextController.read(ref) });
    case UserInfoRowName.circleCategories:
      return { map: { circleCategories: [...SelectedCircleCategoryIds.read(ref)] }, addCircleCategoryParam: false };
    case UserInfoRowName.birthday:
      return carrying({
        constellation: Constellation.read(ref),
        birthday: DateTimeExtension.toDateTimeText(SelectBirthController.read(ref)),
      });
    case UserInfoRowName.height:
      return carrying({ height: SelectHeightInt.read(ref) });
    case UserInfoRowName.weight:
      return carrying({ weight: SelectWeightInt.read(ref) });
    case UserInfoRowName.careerName: {
      const career = SelectCareerSecondId.read(ref);
      SelectCareerSecondId.reset(ref);
      return carrying({ career });
    }
    case UserInfoRowName.income:
      return carrying({ income: SelectIncomeString.read(ref) });
    case UserInfoRowName.marry:
      return carrying({ marry: SelectMarryString.read(ref) });
    case UserInfoRowName.eduction:
      return carrying({ eduction: SelectEduction.read(ref) });
    case UserInfoRowName.cityName: {
      const city = SelectSecondAdCode.read(ref);
      SelectSecondAdCode.reset(ref);
      return carrying({ city });
    }
    default:
      return carrying({});
  }
}

/** Starts the row's save; the answer is true when the server took it. A failure in transport is logged, not raised. */
export function clickSave(ref: AppStore, row: UserInfoRowName): Promise<boolean> {
  const { map, addCircleCategoryParam } = saveRequestOf(ref, row);
  return UserInfoController.updateUserInfo(ref, map, addCircleCategoryParam).catch((error: unknown) => {
    wvLogger.warning(`clickSave -> ${error instanceof Error ? error.name : 'error'}`);
    return false;
  });
}

/** Whether the sheet closes right after the tap: the ratio held before this save is above 0.83. */
export const closesAtOnce = (ratio: number | undefined): boolean => (ratio ?? 0) > kCloseAboveRatio;

/** "（已选N个）保存" on the categories row once something is chosen, else "保存". */
export const saveButtonText = (row: UserInfoRowName, chosen: number): string =>
  row === UserInfoRowName.circleCategories && chosen >= 1 ? `（已选${chosen}个）保存` : '保存';

/** The age and star-sign chip: "Y岁  S". */
export const birthSuffixText = (birthday: Date, sign: string, now: Date = new Date()): string => `${ageOf(birthday, now)}岁  ${sign}`;

function BirthSuffix() {
  const birthday = useAtomValue(selectBirthControllerProvider);
  const sign = useAtomValue(constellationProvider);
  return (
    <span style={{ marginLeft: dp(8), padding: `${dp(2)} ${dp(8)}`, borderRadius: dp(10), background: '#F5F6F7', color: AppTheme.grayTextColor, fontSize: sp(12), whiteSpace: 'pre' }}>
      {birthSuffixText(birthday, sign)}
    </span>
  );
}

export function buildBirthSuffix(): ReactNode {
  return <BirthSuffix />;
}

function contentOf(row: UserInfoRowName): ReactNode {
  switch (row) {
    case UserInfoRowName.headImg:
      return <HeadImgContent inInfoDialog />;
    case UserInfoRowName.nickName:
      return <NickNameContent />;
    case UserInfoRowName.signature:
      return <SignatureContent />;
    case UserInfoRowName.circleCategories:
      return <CircleCategoriesContent />;
    case UserInfoRowName.birthday:
      return <BirthdayContent />;
    case UserInfoRowName.height:
      return <HeightContent />;
    case UserInfoRowName.weight:
      return <WeightContent />;
    case UserInfoRowName.careerName:
      return <CareerNameContent />;
    case UserInfoRowName.income:
      return <IncomeContent />;
    case UserInfoRowName.marry:
      return <MarryContent />;
    case UserInfoRowName.eduction:
      return <EductionContent />;
    case UserInfoRowName.cityName:
      return <CityNameContent />;
    default:
      return null;
  }
}

/** The holder the row's enable rule and text follow while the row is shown; the others need none. */
function watchedOf(row: UserInfoRowName): Atom<unknown> | null {
  if (row === UserInfoRowName.nickName) return setNickNameTextControllerProvider;
  if (row === UserInfoRowName.signature) return setSignatureTextControllerProvider;
  if (row === UserInfoRowName.circleCategories) return selectedCircleCategoryIdsProvider;
  return null;
}

function Watch({ atom, children }: { atom: Atom<unknown>; children: () => ReactNode }) {
  useAtomValue(atom);
  return children();
}

function SaveButton({ row, saving, onSave }: { row: UserInfoRowName; saving: boolean; onSave: () => void }) {
  const ref = WV.ref;
  const keyboard = useKeyboardHeight();
  const draw = () => (
    <CustomRectButton
      text={saveButtonText(row, row === UserInfoRowName.circleCategories ? SelectedCircleCategoryIds.read(ref).length : 0)}
      enabled={!saving && btnEnable(ref, row)}
      onTap={onSave}
    />
  );
  const watched = watchedOf(row);
  return (
    <div style={{ padding: `${dp(20)} ${dp(16)} 0` }}>
      {watched ? <Watch atom={watched}>{draw}</Watch> : draw()}
      <div style={{ height: `calc(${keyboard}px + env(safe-area-inset-bottom) + ${dp(10)})` }} />
    </div>
  );
}

export function UserInfoDialogContent() {
  const ref = WV.ref;
  const handle = usePopupHandle();
  const row = useAtomValue(userInfoRateIndexProvider);
  const [saving, setSaving] = useState(false);
  const item = userInfoItemOf(row);

  const save = () => {
    if (saving || !btnEnable(ref, row)) return;
    setSaving(true);
    void clickSave(ref, row).finally(() => setSaving(false));
    if (closesAtOnce(UserInfoController.current(ref)?.ratio)) handle.close();
  };

  return (
    <div
      role="dialog"
      aria-label={item?.title ?? '编辑资料'}
      // With nothing left to complete the sheet stands empty, still tall enough to be seen and dragged down.
      style={{ minHeight: dp(48), maxHeight: '90dvh', overflowY: 'auto', background: '#FFFFFF', borderRadius: `${dp(16)} ${dp(16)} 0 0` }}
    >
      <UserInfoTitleWidget item={item} suffix={row === UserInfoRowName.birthday ? buildBirthSuffix() : undefined} onClose={() => handle.close()} />
      {/* A new row gets a fresh view that starts from the profile held now. */}
      <div key={row}>{contentOf(row)}</div>
      {item && row !== UserInfoRowName.headImg ? <SaveButton key={`save-${row}`} row={row} saving={saving} onSave={save} /> : null}
    </div>
  );
}
