import { resetForTest } from '@/test_seam';

import { Handler, kPublishedCirclesKey } from './handler';
import { Storage } from './storage';

const t0 = new Date(2024, 4, 6, 12, 0, 0);
const ago = (ms: number) => new Date(t0.getTime() - ms);
const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.toTimeString().slice(0, 8)}`;

beforeEach(async () => {
  localStorage.clear();
  await resetForTest(Storage);
  await Storage.config();
});

describe('Handler.checkPublishCircle', () => {
  it.each([
    ['3 minutes 59 seconds ago', 239_000, 'c1'],
    ['exactly 4 minutes ago', 240_000, null],
    ['less than a minute ahead', -59_000, 'c1'],
    ['a minute ahead (clock set back)', -60_000, null],
  ])('a circle recorded %s', async (_name, age, want) => {
    await Storage.write(kPublishedCirclesKey, JSON.stringify({ c1: text(ago(age)) }));
    expect(await Handler.checkPublishCircle({}, t0)).toBe(want);
  });

  it('answers the newest of two, and writes nothing when asked without an id', async () => {
    const stored = JSON.stringify({ c1: text(ago(120_000)), c2: text(ago(30_000)), bad: 'x' });
    await Storage.write(kPublishedCirclesKey, stored);
    expect(await Handler.checkPublishCircle({}, t0)).toBe('c2');
    expect(Storage.read(kPublishedCirclesKey)).toBe(stored);
  });

  it('records a new circle, drops the stale and unreadable ones, and treats a damaged value as empty', async () => {
    await Storage.write(kPublishedCirclesKey, '{not json');
    expect(await Handler.checkPublishCircle({ circleId: 'n1' }, t0)).toBe('n1');
    await Storage.write(kPublishedCirclesKey, JSON.stringify({ old: text(ago(600_000)), n1: text(t0), bad: 'x' }));
    expect(await Handler.checkPublishCircle({ circleId: '' }, t0)).toBe('');
    expect(Object.keys(JSON.parse(Storage.read(kPublishedCirclesKey)!))).toEqual(['n1']);
  });
});
