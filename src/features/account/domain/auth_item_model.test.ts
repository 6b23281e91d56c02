/*
 * Pins how a verification item becomes a card and where a tap on that card leads. The tap depends
 * on the item and, for face verification, also on the whole list, because real-name verification
 * has to be done first.
 */
import { authCardTap, AuthItemModel, formatAuthItem, isRealNameDone } from './auth_item_model';

const item = (certType?: number, complete?: number) => new AuthItemModel(certType, complete);

describe('formatAuthItem', () => {
  it.each([
    [2, 1, { icon: 'assets/icons/mine/auth_name_icon.png', title: '实名认证', subtitle: '真实，才靠谱' }],
    [3, 0, { icon: 'assets/icons/mine/auth_face_icon.png', title: '人脸认证', subtitle: '安全，让你更放心' }],
  ])('certType %i gives its icon and texts, keeping complete %i', (certType, complete, texts) => {
    expect(formatAuthItem(item(certType, complete))).toEqual({ certType, complete, ...texts });
  });

  // An absent type is handled apart from the lookup; 1, 4 and 0 simply have no entry in the table
  // of texts.
  it.each([[1], [4], [0], [undefined]])('certType %j gives no record', (certType) => {
    expect(formatAuthItem(item(certType, 0))).toBeNull();
  });
});

describe('the card taps', () => {
  const nameDone = [item(2, 1), item(3, 0)];
  const noneDone = [item(2, 0), item(3, 0)];
  // `complete` is tested first and must be exactly 0, so 2 or an absent value gives 'none'
  // whatever the type. With no real-name item in the list, the search finds nothing and that
  // counts as not done, hence 'needRealName'. Type 7 passes the first test but matches neither
  // kind.
  it.each([
    ['real-name to do', item(2, 0), noneDone, 'authName'],
    ['real-name done', item(2, 1), nameDone, 'none'],
    ['face to do, real-name done', item(3, 0), nameDone, 'authFaceGuide'],
    ['face to do, real-name not done', item(3, 0), noneDone, 'needRealName'],
    ['face to do, no real-name item', item(3, 0), [item(3, 0)], 'needRealName'],
    ['face done', item(3, 1), [item(2, 1), item(3, 1)], 'none'],
    ['complete other than 0 and 1', item(2, 2), [item(2, 2)], 'none'],
    ['complete absent', item(2), [item(2)], 'none'],
    ['an unknown type', item(7, 0), [item(7, 0), ...nameDone], 'none'],
  ] as const)('%s: %s', (_, tapped, list, effect) => {
    expect(authCardTap(tapped, list)).toBe(effect);
  });

  it('only the first real-name item counts', () => {
    // The search stops at the first item of type 2: here its `complete` is 0, and the later 1 is
    // not reached. Below, the face item is skipped and the 1 comes first.
    expect(isRealNameDone([item(2, 0), item(2, 1)])).toBe(false);
    expect(isRealNameDone([item(3, 1), item(2, 1), item(2, 0)])).toBe(true);
  });
});
