/*
 * Checks the title bar's three decisions on response models built from raw server fields, so the
 * step from a numeric `applyStatus` to its enum is tested along with the rules. Each table row
 * gives the fields and the expected outcome. The rules are pure functions, so the rows share no
 * state and their order does not matter.
 */
import { InterestBeforeRoomCheckResponse, InterestRoomInfoResponse } from '../../domain/interest_models';
import { moreMenuNumbers, opensGroupDialog, titleActionOf } from './interest_chat_title_rules';

describe("the strip's action button", () => {
  // The owner rows pin the order of the checks. Status 3 with `groupOwner` 1 gives '已满', because
  // the full group returns before ownership is looked at; status 2 with the same owner passes that
  // first switch and gives '邀请'. Without ownership, status 2 and the unknown 9 both fall to the
  // default, which is no button.
  it.each([
    ['dissolved, even for the owner', { applyStatus: 4, groupOwner: 1 }, ['unable', '已解散']],
    ['banned, even for the owner', { applyStatus: 5, groupOwner: 1 }, ['unable', '已封禁']],
    ['full, even for the owner', { applyStatus: 3, groupOwner: 1 }, ['unable', '已满']],
    ['full', { applyStatus: 3 }, ['unable', '已满']],
    ['the owner, not applied', { applyStatus: 0, groupOwner: 1 }, ['invite', '邀请']],
    ['the owner, joined', { applyStatus: 2, groupOwner: 1 }, ['invite', '邀请']],
    ['the owner without an application state', { groupOwner: 1 }, ['invite', '邀请']],
    ['no application state', {}, null],
    ['none', { applyStatus: -1 }, null],
    ['not applied', { applyStatus: 0, groupOwner: 0 }, ['join', '加入']],
    ['applied', { applyStatus: 1 }, ['unable', '已申请']],
    ['joined', { applyStatus: 2 }, null],
    ['an unknown code', { applyStatus: 9 }, null],
  ])('%s', (_case, fields, expected) => {
    const action = titleActionOf(new InterestRoomInfoResponse(fields));
    // A null action stays null through `&&`, so it can be compared with the null rows; any other
    // action is reduced to its kind and text.
    expect(action && [action.kind, action.text]).toEqual(expected);
  });
});

describe('a tap on the strip opens the group dialog', () => {
  // Just 4 and 5 block the dialog. A full group (3) still opens it although its button is
  // disabled, and so does a missing state.
  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, false],
    [undefined, true],
  ])('application state %s: %s', (applyStatus, opens) => {
    expect(opensGroupDialog(new InterestRoomInfoResponse({ applyStatus }))).toBe(opens);
  });
});

describe("the more menu's numbers", () => {
  // Takes the field type from the model's own constructor, so a row with a misspelt field fails
  // type checking.
  const check = (fields: ConstructorParameters<typeof InterestBeforeRoomCheckResponse>[0]) => new InterestBeforeRoomCheckResponse(fields);

  // What is left is free minus used: 3 - 1 = 2 joins and 2 - 2 = 0 parties in the first row. The
  // last row gives 1 - 3 = -2 and 0 - 1 = -1, both raised to 0, while the free totals themselves
  // are passed on unchanged.
  it.each([
    [
      'the owner, with the check in',
      { groupOwner: 1, createdNick: '阿月' },
      check({ freeJoinGroupNum: 3, usedFreeJoinGroupNum: 1, freePartyNum: 2, usedFreePartyNum: 2 }),
      { isOwner: true, creator: '阿月', freeJoinGroupNum: 3, joinLeft: 2, freePartyNum: 2, partyLeft: 0 },
    ],
    [
      'a member of the room',
      { groupOwner: 0, createdNick: '阿月' },
      check({ freeJoinGroupNum: 3, usedFreeJoinGroupNum: 0, freePartyNum: 1, usedFreePartyNum: 0 }),
      { isOwner: false, creator: '阿月', freeJoinGroupNum: 3, joinLeft: 3, freePartyNum: 1, partyLeft: 1 },
    ],
    ['no info and a failed check', null, null, { isOwner: false, creator: '平台', freeJoinGroupNum: 0, joinLeft: 0, freePartyNum: 0, partyLeft: 0 }],
    ['a platform party (no creator)', { groupOwner: 0 }, check({}), { isOwner: false, creator: '平台', freeJoinGroupNum: 0, joinLeft: 0, freePartyNum: 0, partyLeft: 0 }],
    ['an empty nickname stays empty', { createdNick: '' }, null, { isOwner: false, creator: '', freeJoinGroupNum: 0, joinLeft: 0, freePartyNum: 0, partyLeft: 0 }],
    [
      'absent used counts count as none used',
      {},
      check({ freeJoinGroupNum: 2, freePartyNum: 4 }),
      { isOwner: false, creator: '平台', freeJoinGroupNum: 2, joinLeft: 2, freePartyNum: 4, partyLeft: 4 },
    ],
    [
      'more used than free leaves none, never a negative count',
      {},
      check({ freeJoinGroupNum: 1, usedFreeJoinGroupNum: 3, freePartyNum: 0, usedFreePartyNum: 1 }),
      { isOwner: false, creator: '平台', freeJoinGroupNum: 1, joinLeft: 0, freePartyNum: 0, partyLeft: 0 },
    ],
  ])('%s', (_case, info, roomCheck, expected) => {
    // `info &&` hands null on as it is, which tests the branch without info; an empty object is
    // truthy and becomes a response with its fields absent.
    expect(moreMenuNumbers(info && new InterestRoomInfoResponse(info), roomCheck)).toEqual(expected);
  });
});
