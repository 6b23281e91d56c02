/*
 * Checks which WeChat answers yield a login code and which are ignored, shown by null. The table
 * takes one good answer and spoils it in different ways, while an answer without a code still
 * counts as success.
 */
import { acceptedWechatCode, newWechatState } from './login_page';

describe('the WeChat authorisation answer', () => {
  const ours = newWechatState();
  const answer = { type: 'auth', errCode: 0, errStr: '', code: 'c-1', state: ours };

  it.each([
    ['the answer of the pending request', answer, ours, 'c-1'],
    ['one without a code gives the empty code', { ...answer, code: undefined }, ours, ''],
    ['another state', { ...answer, state: 'not-ours' }, ours, null],
    ['no state', { ...answer, state: undefined }, ours, null],
    ['no pending request', answer, null, null],
    ['a refusal (-4)', { ...answer, errCode: -4 }, ours, null],
    ['a cancel (-2)', { ...answer, errCode: -2 }, ours, null],
    ['not an authorisation answer', { ...answer, type: 'share' }, ours, null],
    ['not an object', 'auth', ours, null],
  ])('%s', (_name, response, state, code) => expect(acceptedWechatCode(response, state)).toBe(code));

  it('each request has a state of its own', () => {
    // Sixteen random bytes at two hex digits each give 32 characters.
    expect(newWechatState()).toMatch(/^[0-9a-f]{32}$/);
    expect(newWechatState()).not.toBe(newWechatState());
  });
});
