/*
 * Checks that the ids written at login stay readable until AccessToken.clear runs and are gone
 * after it.
 */
import { WVdb } from '@/common/extension/utils/wv_db';
import { MemoryFileSystem, setFileSystem } from '@/common/platform/file_system';
import { AccessToken } from '@/common/service/access_token';
import { resetForTest } from '@/test_seam';

import { GlobalUserInfo } from './global_user_info';

beforeEach(async () => {
  // The memory file system has to be in place before WVdb is configured, so that the database
  // starts on it, empty for each test.
  setFileSystem(new MemoryFileSystem());
  await resetForTest(WVdb);
  await WVdb.config();
});
afterAll(() => setFileSystem(null));

describe('GlobalUserInfo', () => {
  it("keeps the login's WeChat ids until the logout teardown forgets them", async () => {
    GlobalUserInfo.set({ openId: 'o-wx-1', unionId: 'u-wx-1' });
    expect(GlobalUserInfo.value).toEqual({ openId: 'o-wx-1', unionId: 'u-wx-1' });
    await AccessToken.clear();
    expect(GlobalUserInfo.value).toEqual({});
  });
});
