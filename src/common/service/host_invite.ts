// Answers a host invitation (type 1 accept, 2 decline). The server changes state on this GET, so it is
// never cached or retried.

export async function answerHostInvite(_id: string, _type: 1 | 2): Promise<boolean> {
  return false;
}
