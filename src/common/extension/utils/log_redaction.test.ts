/*
 * Feeds redactLogText short texts, texts past its 500-character limit and huge ones, checking that
 * secrets are masked, harmless text is kept and no cut or slow pattern undoes that.
 */
import { redactLogText } from './log_redaction';

describe('redactLogText', () => {
  it.each([
    ['token=abc.def-123', 'token=***'],
    ['{"wvtoken":"eyJhbGciOi","name":"小圈"}', '{"wvtoken":***,"name":"小圈"}'],
    ["password: 'hunter2' ok", "password: *** ok"],
    ['Authorization: Bearer abc.DEF_123', 'Authorization: ***'],
    ['sent code 123456 to 13800138001', 'sent code *** to ***'],
    ['card 6222 0212 3456 7890', 'card ***'],
    ['id 44030119900101123X', 'id ***X'],
    ['mail a.b@example.com', 'mail ***@***'],
    ['key 5f0c0a0b0c0d0e0f10111213', 'key ***'],
    ['page ready in 120 ms, 3 items', 'page ready in 120 ms, 3 items'],
  ])('%s', (text, out) => {
    expect(redactLogText(text)).toBe(out);
  });

  it('cuts long texts on code points', () => {
    const cut = redactLogText('圈'.repeat(600));
    // 500 kept characters plus the ellipsis; nothing more is dropped, because 圈 is not a character
    // kCutWord matches.
    expect(Array.from(cut)).toHaveLength(501);
    expect(cut.endsWith('…')).toBe(true);
  });

  it('a secret the cut goes through leaves no part of it behind', () => {
    // The cut leaves only "138", too short for the six-digit pattern, so dropping the cut word is
    // what hides it.
    expect(redactLogText(`${'圈'.repeat(490)} phone 13800138001`)).toBe(`${'圈'.repeat(490)} phone …`);
    // The cut falls after "3456"; that group is dropped, and the eight digits before it still mask
    // as a run.
    expect(redactLogText(`${'圈'.repeat(480)} card 6222 0212 3456 7890`)).toBe(`${'圈'.repeat(480)} card *** …`);
  });

  it.each([
    ['letters', 'a'.repeat(400_000)],
    ['words joined by dashes', 'a-'.repeat(200_000)],
    ['an address without its host', `${'x.'.repeat(200_000)}@`],
  ])('a page printing a long run of %s is logged at once', (_, text) => {
    const start = performance.now();
    expect(redactLogText(text).endsWith('…')).toBe(true);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});
