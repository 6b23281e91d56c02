/*
 * Checks the publishing rules as plain functions, feeding each one inputs and comparing the
 * result, with no page, store or network involved. The text and place name tables sit on both
 * sides of their limits, counted in UTF-16 units. The topic table follows a list through adding,
 * dropping and repeating. The save body tests start from one shared input and override single
 * fields, so each row shows what that field alone changes.
 */
import { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';

import { doubleText, dynamicSaveBody, placeNameView, type SaveInput, typedContent, withSubject } from './publish_dynamic_rules';

const topic = (id: string, name = `话题${id}`) => Object.assign(new SubjectRankingData(), { id, businessName: name });
const ids = (list: SubjectRankingData[]) => list.map((s) => s.id);

describe('the text limit', () => {
  it.each([
    ['1000 units stay', 'a'.repeat(1000), 1000, false],
    ['1001 are cut to 1000', 'a'.repeat(1001), 1000, true],
    ['1500 pasted leave 1000', 'b'.repeat(1500), 1000, true],
    // An emoji whose first half is unit 1000 goes whole: 999 units remain.
    ['an emoji across the limit', `${'a'.repeat(999)}😀x`, 999, true],
    ['an emoji ending at unit 1000 stays', `${'a'.repeat(998)}😀x`, 1000, true],
  ])('%s', (_, text, length, cut) => {
    // In the emoji row, 999 letters plus a two-unit emoji plus "x" make 1002 units. A cut at 1000
    // would fall between the emoji's halves, so 999 remain.
    const next = typedContent(text);
    expect(next.text.length).toBe(length);
    expect(next.cut).toBe(cut);
    expect(next.text).toBe(text.slice(0, length));
  });

  it.each([
    ['a short name stays', '福田区地点1', '福田区地点1'],
    ['23 units stay', 'a'.repeat(23), 'a'.repeat(23)],
    ['exactly 24 units get ".."', 'b'.repeat(24), `${'b'.repeat(24)}..`],
    ['a pair across unit 24 goes whole', `${'c'.repeat(23)}😀`, `${'c'.repeat(23)}..`],
  ])('the place name: %s', (_, name, shown) => {
    // The limit itself already counts as long: 24 units lose nothing yet gain "..", because the
    // rule compares with `>=`.
    expect(placeNameView(name)).toBe(shown);
  });
});

describe('the topic rule', () => {
  it.each([
    ['the first one is added', [], '1', ['1']],
    ['a second one goes after it', ['1'], '2', ['1', '2']],
    ['a third drops the older', ['1', '2'], '3', ['2', '3']],
    ['a chosen one is not added twice', ['1', '2'], '1', ['1', '2']],
  ])('%s', (_, before, add, after) => {
    // The duplicate check runs before the drop, so choosing "1" again in a full list leaves both
    // topics in place.
    expect(ids(withSubject(before.map((i) => topic(i)), topic(add)))).toEqual(after);
  });
});

describe('the save body', () => {
  const base: SaveInput = {
    latLng: { latitude: 22.543099, longitude: 114.057868 },
    content: ' 周末去爬山 ',
    imageUrls: ['/a.png', '/b.png'],
    blacklist: [],
    categoryList: [],
    subjects: [],
    address: '深圳湾公园',
    isReLocation: false,
  };

  it('keeps the server\'s key order, the text untrimmed and the coordinates as decimal texts', () => {
    const body = dynamicSaveBody({ ...base, subjects: [topic('7001', '周末去哪儿')] });
    // `toEqual` ignores key order, so the order needs its own comparison of the key list.
    expect(Object.keys(body)).toEqual(['longitude', 'latitude', 'content', 'imagesList', 'visible', 'blacklist', 'labelList', 'circleCategories', 'subjects', 'address']);
    expect(body).toEqual({
      longitude: '114.057868',
      latitude: '22.543099',
      content: ' 周末去爬山 ',
      imagesList: ['/a.png', '/b.png'],
      visible: 1,
      blacklist: [],
      labelList: [],
      circleCategories: [],
      subjects: [{ id: '7001', name: '周末去哪儿' }],
      address: '深圳湾公园',
    });
  });

  it.each([
    ['no topic: no "subjects"', { subjects: [] }, (b: Record<string, unknown>) => !('subjects' in b)],
    ['the place removed: no "address", the position kept', { isReLocation: true }, (b: Record<string, unknown>) => !('address' in b) && b.latitude === '22.543099'],
    ['a whole-number position reads "0.0"', { latLng: { latitude: 0, longitude: 114 } }, (b: Record<string, unknown>) => b.latitude === '0.0' && b.longitude === '114.0'],
    [
      'someone hidden from: the list as picked, repeats kept; visible 3',
      { blacklist: ['10004', '10002', '10002', ''] },
      (b: Record<string, unknown>) => JSON.stringify(b.blacklist) === JSON.stringify(['10004', '10002', '10002', '']) && b.visible === 3,
    ],
  ])('%s', (_, over, holds) => {
    // Rows that expect a missing key test with `in`, since `toEqual` would also accept a key
    // present with the value undefined.
    expect(holds(dynamicSaveBody({ ...base, ...over }))).toBe(true);
  });

  it.each([
    [0, '0.0'],
    [-12, '-12.0'],
    [22.5, '22.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s as a decimal text is %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});
