/*
 * Checks the pure logic behind the personal-information pages without rendering anything. Numbered
 * sample photos are fed through the strip helpers and the life-photo edits, and the resulting
 * counts, covers and sort numbers are compared. An edit is a cover plus a list of secondary
 * photos; most operations return a new value, which the next step takes as its input. The last
 * group covers the birthday and gender texts and the choice between the saved and the uploaded
 * avatar.
 */
import { LifePhotoModel } from '@/features/mine/domain/life_photo_model';
import { UserInfoModel } from '@/features/mine/domain/user_info_model';

import { canSave, CoverPhotoController, type LifePhotoEdit, previewOf, savedList, SecondaryPhotoListController, uploadedCover } from './life_photo_state';
import { avatarOf } from './replace_avatar_page';
import { birthdayText, genderText } from './user_info_page';
import { stripTiles, withStripPhoto } from './user_info_strip';

/**
 * Photo 1 alone carries the cover flag, and the sort equals the number unless given: photo(3) has
 * address "u3", flag 0 and sort 3.
 */
const photo = (n: number, sort = n) => new LifePhotoModel(`u${n}`, n === 1 ? 1 : 0, sort);
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));
const sorts = (list: readonly LifePhotoModel[]) => list.map((p) => p.sort);

describe('the photo strip', () => {
  // The cases sit on both sides of the limit of six; the seventh photo is cut from the tiles.
  it.each([
    [0, 0, true],
    [5, 5, true],
    [6, 6, false],
    [7, 6, false],
  ])('%s photos: %s tiles, add tile %s', (count, tiles, add) => {
    const shown = stripTiles(photos(count));
    expect([shown.tiles.length, shown.showAdd]).toEqual([tiles, add]);
  });

  it('numbers an added photo by the count before it, the first as cover', () => {
    expect(withStripPhoto([], 'a').map((p) => p.toJson())).toEqual([{ imageUrl: 'a', isCover: 1, sort: 0 }]);
    // The five photos have sorts 1 to 5, yet the new one gets 5: the number comes from the count,
    // not from the highest sort.
    expect(withStripPhoto(photos(5), 'b').at(-1)!.toJson()).toEqual({ imageUrl: 'b', isCover: 0, sort: 5 });
  });
});

describe('the life-photo edits', () => {
  // Both controllers receive the whole list; each takes its own part of it.
  const start = (count: number): LifePhotoEdit => ({ cover: CoverPhotoController.initial(photos(count)), secondary: SecondaryPhotoListController.initial(photos(count)) });

  // With 7 images the cover takes one and six stay secondary, so the limit of five applies to
  // adding, not to loading. Joining the parts again must lose nothing.
  it.each([
    [0, null, 0, false],
    [1, 'u1', 0, true],
    [7, 'u1', 6, true],
  ])('%s images: cover %s, %s secondary, save enabled %s', (count, cover, secondary, save) => {
    const edit = start(count);
    expect([edit.cover?.imageUrl ?? null, edit.secondary.length, canSave(edit)]).toEqual([cover, secondary, save]);
    expect(savedList(edit)).toHaveLength(count);
  });

  it('the first image is the cover whatever its flag says', () => {
    // The second image has both the flag and the lower sort, so only position can make "x" the
    // cover.
    const images = [new LifePhotoModel('x', 0, 9), new LifePhotoModel('y', 1, 1)];
    expect(CoverPhotoController.initial(images)?.imageUrl).toBe('x');
  });

  it('adds at the end numbered from 2, at most five, and keeps sorts on removal (a repeat included)', () => {
    let list = SecondaryPhotoListController.addImage([], 'a');
    expect(sorts(list)).toEqual([2]);
    list = SecondaryPhotoListController.addImage(SecondaryPhotoListController.addImage(list, 'b'), 'c');
    list = SecondaryPhotoListController.removeImage(list, 0);
    expect(sorts(list)).toEqual([3, 4]);
    // Two photos are left, so the new one is numbered 2 + 2 = 4, although "c" already holds 4.
    list = SecondaryPhotoListController.addImage(list, 'd');
    expect(sorts(list)).toEqual([3, 4, 4]);
    const full = Array.from({ length: 5 }).reduce<readonly LifePhotoModel[]>((l, _, i) => SecondaryPhotoListController.addImage(l, `f${i}`), []);
    // Compares identity: a full list comes back as the same object.
    expect(SecondaryPhotoListController.addImage(full, 'g')).toBe(full);
  });

  it.each([
    ['two secondaries: the first becomes the cover with sort 1', 3, 'u2', [3]],
    ['none: the cover empties', 1, null, []],
  ])('deleting the cover with %s', (_, count, cover, rest) => {
    // From three photos, "u2" moves up and its sort changes from 2 to 1, while "u3" keeps 3.
    const edit = CoverPhotoController.updateCoverPhoto(start(count), null);
    expect(edit.cover ? [edit.cover.imageUrl, edit.cover.isCover, edit.cover.sort] : null).toEqual(cover ? [cover, 1, 1] : null);
    expect(sorts(edit.secondary)).toEqual(rest);
    expect(canSave(edit)).toBe(rest.length > 0 || cover !== null);
  });

  it.each([
    ['the cover', true, 'cover', 0, 3],
    ['secondary slot 2 behind a cover', true, 2, 3, 4],
    ['secondary slot 2 without a cover', false, 2, 2, 3],
  ] as const)('previews %s', (_, withCover, slot, index, urls) => {
    // Four photos are a cover and three secondaries. Slot 2 is then index 2 + 1 = 3 of 4
    // addresses; without the cover it is index 2 of 3.
    const edit = withCover ? start(withCover && slot === 'cover' ? 3 : 4) : { ...start(4), cover: null };
    const shown = previewOf(edit, slot);
    expect([shown.index, shown.urls.length]).toEqual([index, urls]);
  });

  it('an uploaded cover is the cover with sort 1', () => {
    expect(uploadedCover('n').toJson()).toEqual({ imageUrl: 'n', isCover: 1, sort: 1 });
  });
});

describe('the page texts', () => {
  it.each([
    [{ birthday: '1998-06-06 00:00:00.000', constellation: '双子座' }, '1998-06-06 / 双子座'],
    [{ birthday: '1998-06-06 00:00:00.000' }, '1998-06-06 / '],
    [{ birthday: '' }, ''],
    [{}, ''],
  ])('birthday of %j reads %j', (fields, text) => {
    expect(birthdayText(new UserInfoModel(fields))).toBe(text);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %s reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('the avatar state follows the summary, dropping an upload made over an older one', () => {
    const summary = { headImg: 'old' };
    expect(avatarOf(summary, null)).toBe('old');
    expect(avatarOf(summary, { basis: summary, url: 'new' })).toBe('new');
    // The upload is tied to the summary object itself, so any new summary object wins over it.
    expect(avatarOf({ headImg: 'newer' }, { basis: summary, url: 'new' })).toBe('newer');
    expect(avatarOf(null, null)).toBe('');
  });
});
