// Answers a host invitation: the one call behind the notice page's invitation tab, the message centre's
// invite records and the pop-up card. The server changes state on this GET, so it goes through the client
// without its answer cache and is never sent again by itself.

import { Http } from '@/common/extension/utils/http';

import { kSuccessCode } from './wv_response';

export const kUpdateHostInvitedPath = '/user/agent/statement/updateHostInvited';

/** The server's answer codes: 1 accepts, 0 declines. */
export const HostInviteAnswer = { accept: 1, reject: 0 } as const;
export type HostInviteAnswer = (typeof HostInviteAnswer)[keyof typeof HostInviteAnswer];

/** Invitations with an answer on its way: a second answer to the same one waits for nothing and sends nothing. */
const answering = new Set<string>();

/** True when the server took the answer (code 200); a failure was shown by the client's toast. */
export async function answerHostInvite(id: string, type: HostInviteAnswer): Promise<boolean> {
  if (id === '' || answering.has(id)) return false;
  answering.add(id);
  try {
    const res = await Http.get(kUpdateHostInvitedPath, { params: { id, type } });
    return res.code === kSuccessCode;
  } finally {
    answering.delete(id);
  }
}
