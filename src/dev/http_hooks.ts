/*
 * Hands browser tests the HTTP, token, storage and user objects, and counts LoginState broadcasts
 * from the moment the module loads.
 */
import { appStore } from '@/app_store';
import { Broadcast, LoginState } from '@/common/extension/utils/broadcast';
import { Http } from '@/common/extension/utils/http';
import { WVdb, WVTools } from '@/common/extension/utils/wv_db';
import { AccessToken } from '@/common/service/access_token';
import { apiServiceProvider } from '@/common/service/api_service';
import { WVUser } from '@/common/service/wv_user';

import { exposeForTests } from './test_hooks';

let loginStates = 0;
Broadcast.on(LoginState, () => void loginStates++);

exposeForTests('http', {
  Http,
  api: () => appStore.get(apiServiceProvider),
  AccessToken,
  WVdb,
  WVTools,
  WVUser,
  // A function, because a plain number would stay at its load-time value.
  loginStates: () => loginStates,
});
