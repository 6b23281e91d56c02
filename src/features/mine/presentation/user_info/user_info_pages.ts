// The personal-information pages, loaded as one chunk.

export { LifePhotoPage } from './life_photo_page';
export { ReplaceAvatarPage } from './replace_avatar_page';
export { UserInfoPage } from './user_info_page';
