import type { AxiosResponse } from 'axios';

import { appStore } from '@/app_store';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { ApiService } from '@/common/service/api_service';
import { loginServiceProvider } from '@/features/login/application/login_service';
import { endSession, resetSession, type Session, startSession } from '@/test/http_session';

import { kSysDictPath, kWelcomeFallbackNum } from './login_repository';

let s: Session;
beforeAll(async () => {
  s = await startSession();
});
afterAll(() => endSession(s));
beforeEach(async () => {
  await resetSession(s);
  wvLogger.clear();
});
afterEach(() => vi.restoreAllMocks());

const figure = () => appStore.get(loginServiceProvider).getWelcomeRandomNum();

function answer(body: unknown) {
  return vi.spyOn(ApiService.prototype, 'get').mockResolvedValue({ data: JSON.stringify(body), status: 200 } as AxiosResponse<string>);
}

describe('the registered-user figure', () => {
  it('asks the "enrollment" dictionary of the sandbox', async () => {
    expect(await figure()).toBe(1268430);
  });

  it.each([
    ['a value', { code: 200, data: [{ dictLabel: '注册人数', dictValue: '1234567' }, { dictValue: '5' }] }, 1234567],
    ['no entry', { code: 200, data: [] }, kWelcomeFallbackNum],
    ['another code', { code: 500, msg: '错误' }, kWelcomeFallbackNum],
    ['an entry without a value', { code: 200, data: [{ dictLabel: '注册人数' }] }, 0],
  ])('%s', async (_name, body, expected) => {
    const get = answer(body);
    expect(await figure()).toBe(expected);
    expect(get).toHaveBeenCalledWith(kSysDictPath, expect.objectContaining({ params: { dictType: 'enrollment' } }));
  });

  it.each([
    ['a thousands separator', { code: 200, data: [{ dictValue: '1,234' }] }],
    ['"data" that is no list', { code: 200, data: { dictValue: '1' } }],
    ['a decimal value', { code: 200, data: [{ dictValue: '12.5' }] }],
  ])('%s fails and is logged', async (_name, body) => {
    answer(body);
    await expect(figure()).rejects.toThrow();
    expect(wvLogger.records.some((r) => r.level === 'severe' && r.message.startsWith('getWelcomeRandomNum -> Exception: '))).toBe(true);
  });
});
