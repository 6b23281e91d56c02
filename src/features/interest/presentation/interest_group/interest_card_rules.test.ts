/*
 * Checks the card's display rules on rooms built from partial fields, so the model's defaults for
 * absent fields take part. The comment count and the party type decide between drifting comments
 * and the avatar row, and the online count and the distance text are tested separately. The rows
 * sit on the edges of each rule, such as 5 and 6 comments.
 */
import { Danmakus, Room, type RoomFields } from '../../domain/interest_models';
import { distanceText, showsAvatarRow, showsBarrage, showsOnline } from './interest_card_rules';

/**
 * The texts are fillers; the rules look at how many there are.
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => new Danmakus(`c${i}`));
/**
 * Has all that the avatar row needs, so a row that spreads it and still expects no avatars is
 * refused for its comments or its type.
 */
const withAvatars: RoomFields = { createdBy: '10004', createdByHeadImgUrl: 'a.png', memberHeadImgUrls: ['b.png'] };

describe('party card', () => {
  // Six comments hide the avatars for any party type but drift just on a platform card, so an
  // ordinary card with six shows neither. Without members, the creator's id and avatar are both
  // needed; with a member's avatar, neither is.
  it.each([
    ['platform, 5 comments', { ...withAvatars, partyType: 1, danmakus: comments(5) }, { barrage: false, avatars: true }],
    ['platform, 6 comments', { ...withAvatars, partyType: 1, danmakus: comments(6) }, { barrage: true, avatars: false }],
    ['platform, 8 comments', { ...withAvatars, partyType: 1, danmakus: comments(8) }, { barrage: true, avatars: false }],
    ['ordinary, 6 comments', { ...withAvatars, partyType: 0, danmakus: comments(6) }, { barrage: false, avatars: false }],
    ['type 2, nobody online', { ...withAvatars, partyType: 2, partyRoomNum: 0 }, { barrage: false, avatars: false }],
    ['type 2, count absent', { ...withAvatars, partyType: 2 }, { barrage: false, avatars: false }],
    ['no members, no creator avatar', { createdBy: '10004' }, { barrage: false, avatars: false }],
    ['no members, no creator id', { createdByHeadImgUrl: 'a.png' }, { barrage: false, avatars: false }],
    ['no members, creator with avatar', { createdBy: '10004', createdByHeadImgUrl: 'a.png' }, { barrage: false, avatars: true }],
    ['members only', { memberHeadImgUrls: ['b.png'] }, { barrage: false, avatars: true }],
  ] as const)('%s', (_name, fields, shown) => {
    const room = new Room(fields as RoomFields);
    expect({ barrage: showsBarrage(room), avatars: showsAvatarRow(room) }).toEqual(shown);
  });

  // Type 2 shows its count even at 0; the others need at least 1, and an absent count is read as
  // 0.
  it.each([
    [{ partyType: 2, partyRoomNum: 0 }, true],
    [{ partyType: 2 }, true],
    [{ partyType: 0, partyRoomNum: 0 }, false],
    [{ partyType: 0 }, false],
    [{ partyType: 1, partyRoomNum: 1 }, true],
  ] as const)('online count for %o: %s', (fields, shown) => {
    expect(showsOnline(new Room(fields))).toBe(shown);
  });

  // Whole numbers gain one decimal, so 3 reads '3.0'. Others are printed unrounded, which keeps
  // both digits of 2.35 and the full tail of 0.1 + 0.2.
  it.each([
    [3, '3.0'],
    [1, '1.0'],
    [0, '0.0'],
    [2.35, '2.35'],
    [1.2, '1.2'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('distance %s reads %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
