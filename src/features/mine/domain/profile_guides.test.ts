/*
 * Checks the pure rules behind the mine tab's prompts: when the template card shows, which
 * template it points at, what it is called, and which completion dialog opens. The current day is
 * passed in as text, so no case depends on the clock. Visibility and dialog share one idea, that
 * closing a prompt silences it for that day. The index cases cover lists that are empty or have
 * shrunk since the index was stored.
 */
import { circleTemplateVisible, nextTemplateIndex, profilePromptDialog, type ProfilePromptFacts, shownTemplateIndex, templateKind } from './profile_guides';

const kToday = '2024-05-06';

describe('circleTemplateVisible', () => {
  it.each([
    // status, stored, shown
    [1, '', true],
    [2, '', true],
    [3, '', false],
    [undefined, '', true],
    [1, kToday, false],
    [2, kToday, false],
    [1, '2024-05-05', true],
    [2, '2024-05-05', true],
    // A close date of an earlier day does not bring back a finished card.
    [3, '2024-05-05', false],
    [3, kToday, false],
    [undefined, kToday, false],
  ])('status %s, closed on "%s": %s', (status, stored, shown) => {
    // Status 3 is decided before the stored day is looked at, which is why it stays hidden with an
    // empty, an earlier and a current day alike.
    expect(circleTemplateVisible(status, stored, kToday)).toBe(shown);
  });
});

describe('nextTemplateIndex', () => {
  it.each([
    [3, [1, 2, 0, 1]],
    [1, [0, 0, 0]],
    [0, [0, 0]],
    [2, [1, 0, 1]],
  ])('a list of %i from 0 cycles through %j', (length, walk) => {
    let index = 0;
    // The walk's values are the expectation and its length sets the number of steps: with 3
    // templates, 0 goes to 1, 2, then back to 0 and on to 1.
    const seen = walk.map(() => (index = nextTemplateIndex(index, length)));
    expect(seen).toEqual(walk);
  });

  it('an index past a list that shrank starts it again', () => {
    expect(nextTemplateIndex(5, 2)).toBe(0);
  });
});

describe('shownTemplateIndex keeps the card inside its list', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, 0],
    [1, 0, 0],
    [-1, 3, 0],
  ])('index %i of %i shows %i', (index, length, shown) => {
    // With index 2 and length 2 the index is one past the end, so the first template shows; an
    // empty list also yields 0.
    expect(shownTemplateIndex(index, length)).toBe(shown);
  });
});

it.each([
  [1, '圈子'],
  [2, '动态'],
  [3, ''],
  [undefined, ''],
])('templateKind(%s) is "%s"', (status, kind) => {
  expect(templateKind(status)).toBe(kind);
});

describe('profilePromptDialog: the gates in order, then the avatar status', () => {
  // These facts pass every gate, so a null in a case below comes from the fact that case
  // overrides.
  const incomplete: ProfilePromptFacts = { isLogin: true, isPerfect: false, ratio: 0.5, stored: '', today: kToday, headStatus: 1 };
  it.each<[string, Partial<ProfilePromptFacts>, 'avatar' | 'perfect' | null]>([
    ['no usable avatar', {}, 'avatar'],
    ['an avatar', { headStatus: 0 }, 'perfect'],
    ['an absent avatar status', { headStatus: undefined as unknown as number }, 'perfect'],
    ['closed on an earlier day', { stored: '2024-05-05', headStatus: 2 }, 'perfect'],
    ['logged out', { isLogin: false }, null],
    ['the login record says complete', { isPerfect: true }, null],
    ['complete profile', { ratio: 1 }, null],
    ['the editable profile has no value yet', { ratio: null }, null],
    ['closed today', { stored: kToday }, null],
    ['the own profile has no value yet', { headStatus: null }, null],
  ])('%s', (_, change, dialog) => {
    // The spread copies an explicit undefined over headStatus. The gate compares strictly with
    // null, so undefined gets through and, not being 1, gives 'perfect'.
    expect(profilePromptDialog({ ...incomplete, ...change })).toBe(dialog);
  });
});
