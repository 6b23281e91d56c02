/*
 * Checks the log's bounded memory, its console switch and its tolerance of odd values, mostly on
 * private `WVLogger` instances with printing off, so only the last test touches shared state.
 */
import { WVLogger, wvLogger } from '@/common/extension/utils/wv_logger';

describe('WVLogger', () => {
  test('records every level in order', () => {
    const log = new WVLogger(false);
    log.info('a');
    log.warning('b');
    log.severe(new Error('c'));
    log.shout('d');
    expect(log.records.map((r) => [r.level, r.message])).toEqual([
      ['info', 'a'],
      ['warning', 'b'],
      ['severe', 'Error: c'],
      ['shout', 'd'],
    ]);
    expect(log.records[0].loggerName).toBe('WVLogger');
  });

  test('keeps only the most recent records', () => {
    const log = new WVLogger(false);
    // 250 writes go into a ring of 200, so the first 50 drop out: '50' is the oldest left and
    // '249' the newest.
    for (let i = 0; i < 250; i++) log.info(String(i));
    expect(log.records).toHaveLength(200);
    expect(log.records[0].message).toBe('50');
    expect(log.records.at(-1)?.message).toBe('249');
  });

  test('prints only when asked to', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    new WVLogger(false).shout('quiet');
    expect(spy).not.toHaveBeenCalled();
    new WVLogger(true).shout('loud');
    expect(spy).toHaveBeenCalledWith('[WVLogger] SHOUT loud');
    spy.mockRestore();
  });

  test('never throws on a value that cannot be printed', () => {
    const log = new WVLogger(false);
    // An object without a prototype has no `toString`, so `String()` throws on it and the
    // placeholder is recorded instead.
    expect(() => log.info(Object.create(null))).not.toThrow();
    expect(log.records[0].message).toBe('[unprintable]');
  });

  test('the shared instance records too', () => {
    // The shared instance outlives a single test, so it is emptied before its records are
    // compared.
    wvLogger.clear();
    wvLogger.warning('w');
    expect(wvLogger.records.map((r) => r.message)).toEqual(['w']);
  });
});
