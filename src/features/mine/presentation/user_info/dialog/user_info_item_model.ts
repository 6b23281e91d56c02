// The title record of each row of the one-row edit sheet, in walk order.

import { UserInfoRowName } from '../../../domain/user_info_model';

/**
 * What the sheet shows above a row. The title is also the dialog's label for screen readers;
 * `hint` is optional and is set for the avatar, nickname and signature only.
 */
export class UserInfoItemModel {
  constructor(
    readonly rowKey: string,
    readonly iconPath: string,
    readonly title: string,
    readonly hint?: string,
  ) {}
}

/**
 * Builds a relative path: `close.png` becomes `assets/icons/mine/close.png`.
 */
const icon = (file: string): string => `assets/icons/mine/${file}`;

/**
 * Partial because `none` has no record. The sheet draws its Save button only when a record exists,
 * so a new row without an entry here could be shown but not saved. The "至少3个" in the categories
 * title is plain text and has to be kept in step with `kMinCategories` by hand.
 */
const kItems: Partial<Record<UserInfoRowName, UserInfoItemModel>> = {
  [UserInfoRowName.headImg]: new UserInfoItemModel('headImg', icon('headImg_icon.png'), '上传头像', '自信的头像让对方印象深刻'),
  [UserInfoRowName.nickName]: new UserInfoItemModel('nickName', icon('nickName_icon.png'), '填写昵称', '有趣的昵称更容易让对方记住你'),
  [UserInfoRowName.signature]: new UserInfoItemModel('signature', icon('signature_icon.png'), '个性签名', '一句话介绍下自己，让异性了解你'),
  [UserInfoRowName.circleCategories]: new UserInfoItemModel('circleCategories', icon('circle_categories_icon.png'), '你的圈子喜好(至少3个)'),
  [UserInfoRowName.birthday]: new UserInfoItemModel('birthday', icon('birthday_icon.png'), '你的生日'),
  [UserInfoRowName.height]: new UserInfoItemModel('height', icon('height_icon.png'), '你的身高'),
  [UserInfoRowName.weight]: new UserInfoItemModel('weight', icon('weight_icon.png'), '你的体重'),
  [UserInfoRowName.careerName]: new UserInfoItemModel('careerName', icon('career_name_icon.png'), '你的职业'),
  [UserInfoRowName.income]: new UserInfoItemModel('income', icon('income_icon.png'), '你的年收入'),
  [UserInfoRowName.marry]: new UserInfoItemModel('marry', icon('marry_icon.png'), '你的婚况'),
  [UserInfoRowName.eduction]: new UserInfoItemModel('eduction', icon('eduction_icon.png'), '你的学历'),
  [UserInfoRowName.cityName]: new UserInfoItemModel('cityName', icon('city_name_icon.png'), '你的工作地区'),
};

/** The row's title record; none for `none`. */
export const userInfoItemOf = (row: UserInfoRowName): UserInfoItemModel | undefined => kItems[row];

export const kCloseIconPath = icon('close.png');
