/*
 * Pins which button the group dialog offers for a given room info, and the wording of the rights
 * text. Each button row sets only the fields it names, so a field left out is part of the case.
 */
import { InterestRoomInfoResponse } from '../domain/interest_models';
import { groupDialogAction } from './interest_dialog';
import { interestRightsPieces } from './interest_dialog_texts';

describe('the group dialog button', () => {
  // Ownership outranks the application state: status 1 gives "已申请" to others but the chat to the
  // owner. Only status 3 is tried with both values of joinGroup.
  it.each([
    ['the owner, whatever the application says', { groupOwner: 1, applyStatus: 1 }, '进入群聊', 'chat'],
    ['the owner without an application state', { groupOwner: 1 }, '进入群聊', 'chat'],
    ['no application state', {}, null, null],
    ['none', { applyStatus: -1 }, null, null],
    ['not applied', { applyStatus: 0 }, '加入', 'join'],
    ['applied', { applyStatus: 1 }, '已申请', null],
    ['joined', { applyStatus: 2 }, '进入群聊', 'chat'],
    ['full, in the group', { applyStatus: 3, joinGroup: true }, '进入群聊', 'chat'],
    ['full, outside it', { applyStatus: 3, joinGroup: false }, '已满', null],
    ['disbanded', { applyStatus: 4 }, null, null],
    ['banned', { applyStatus: 5 }, null, null],
    ['an unknown code', { applyStatus: 9 }, null, null],
  ])('%s', (_, fields, text, act) => {
    const action = groupDialogAction(new InterestRoomInfoResponse(fields));
    // A null action must stay null, which differs from a label whose act is null, as with "已申请"
    // and "已满".
    expect(action && [action.text, action.act]).toEqual(text === null ? null : [text, act]);
  });
});

describe('the rights text', () => {
  // The four numbers differ, so a swapped field would show up in the joined text.
  const text = (creator: string) => interestRightsPieces({ freePartyNum: 3, partyLeft: 2, joinLeft: 1, freeJoinGroupNum: 4, creator });

  it('reads the numbers in order, the two counts highlighted', () => {
    const pieces = text('阿月');
    expect(pieces.map((p) => p.text).join('')).toBe(
      '当前组局为「阿月」发起，作为参与者，有 4 次免费加入群组机会\n\n·免费加入群组次数：1\n\n如果您需要组局，您享有3次免费组局的权益\n\n·免费创建组局次数：2\n\n免费次数用完后，则需要开通会员继续使用',
    );
    expect(pieces.filter((p) => p.highlight).map((p) => p.text)).toEqual(['1', '2']);
  });

  it('keeps an empty creator between the brackets', () => {
    expect(text('')[0].text).toBe('当前组局为「」发起，作为参与者，有 4 次免费加入群组机会\n\n');
  });
});
