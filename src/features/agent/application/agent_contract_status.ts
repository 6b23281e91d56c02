// The user's own agent record, which the agent pages read their contract status from: one fetch per
// opening of a page, through the static client (it never raises; a refusal was toasted there).

import { useEffect, useState } from 'react';

import { WVUserInfo } from '@/common/extension/model/wv_user_info';
import { Http } from '@/common/extension/utils/http';
import { isJsonMap } from '@/common/extension/utils/safe_value';
import { kSuccessCode } from '@/common/service/wv_response';

export const kOwnInfoPath = '/user/info/profile';

/** The own record on code 200; none for any other code. */
export async function fetchAgentContractStatus(): Promise<WVUserInfo | undefined> {
  const res = await Http.get(kOwnInfoPath);
  if (res.code !== kSuccessCode) return undefined;
  return WVUserInfo.fromJson(isJsonMap(res.data) ? res.data : {});
}

/** The own record for a page: none until it arrives; an answer after the page has closed is dropped. */
export function useAgentContractStatus(): WVUserInfo | undefined {
  const [user, setUser] = useState<WVUserInfo>();
  useEffect(() => {
    let shown = true;
    void fetchAgentContractStatus().then((u) => {
      if (shown && u) setUser(u);
    });
    return () => {
      shown = false;
    };
  }, []);
  return user;
}
