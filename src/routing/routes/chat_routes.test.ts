import { ChatDetailsParam } from '@/features/chat/domain/chat_shared_types';

import { chatParamOf } from './chat_routes';

describe("the conversation page's address", () => {
  // Read as a link is: only an id of a record's form names a user or circle, and never a chat with oneself.
  it.each([
    [{ userId: '10002' }, { targetId: '10002', isPrivate: true }],
    [{ circleId: '20001', interest: '1' }, { targetId: '20001', isPrivate: false, isInterest: true }],
    [{ circleId: '20001' }, { targetId: '20001', isPrivate: false, isInterest: false }],
    [{ userId: '-1' }, null],
    [{ userId: '12345678901234567890123' }, null],
    [{ userId: '0010002' }, null],
    [{ userId: 'abc' }, null],
    [{ userId: '10001' }, null],
    [{ userId: '-1', circleId: '20001' }, null],
    [{ circleId: '0' }, null],
    [{}, null],
  ])('%o', (params, param) => {
    const got = chatParamOf(undefined, params, '10001');
    if (param === null) expect(got).toBeNull();
    else expect(got).toMatchObject(param);
  });

  it('a pushed param is taken as it is', () => {
    const pushed = new ChatDetailsParam('10002', true, '阿月');
    expect(chatParamOf(pushed, { userId: '-1' }, '10001')).toBe(pushed);
  });
});
