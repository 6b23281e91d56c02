// The names of the pages the personal-information page opens.

export const kUserInfoRoute = 'profile_page';
export const kLifePhotoRoute = 'life_photo_page';
export const kReplaceAvatarRoute = 'replace_avatar_page';
export const kSetWvCodeGuideRoute = 'set_wvcode_guide';
export const kQrCodeRoute = 'qrcode_page';
