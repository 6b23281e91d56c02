// The party-invitations tab's list: one unpaged load, the countdown ticker its cards share, and the answers.

import { InviteCircle } from '@/common/extension/model/invite_circle';
import { Http } from '@/common/extension/utils/http';
import { SafeValue } from '@/common/extension/utils/safe_value';
import { CountdownTicker } from '@/common/extension/widget/countdown_ticker';
import { PagedList, type PagedOutcome, PageError } from '@/common/extension/widget/refresh/paged_list';
import { kNetworkErrorCode, kSuccessCode } from '@/common/service/wv_response';

export const kInviteListPath = 'circle/funnyCircle/invite/list';
export const kInviteAgreePath = 'circle/funnyCircle/invite/agree';
export const kInviteRejectPath = 'circle/funnyCircle/invite/reject';

async function fetchInvites(): Promise<InviteCircle[]> {
  const res = await Http.get(kInviteListPath);
  if (res.code !== kSuccessCode) throw new PageError(res.code ?? kNetworkErrorCode, res.msg);
  return SafeValue.list(res.data).map((raw) => InviteCircle.fromJson(raw));
}

export class JoinCircleInviteList extends PagedList<InviteCircle, null> {
  /** The cards' countdowns: one ticker for the whole list, restarted by every load. */
  readonly ticker: CountdownTicker;
  private readonly answering = new Set<InviteCircle>();
  private gone = false;

  constructor(
    private readonly onTotal: (total: number) => void,
    clock: () => number = Date.now,
  ) {
    super(async () => ({ rows: await fetchInvites(), next: null }));
    this.ticker = new CountdownTicker(clock);
  }

  override async reload(): Promise<PagedOutcome> {
    const outcome = await super.reload();
    if (outcome === 'done' && !this.gone) {
      this.ticker.restart(Math.max(0, ...this.rows.map((r) => r.countDownTime ?? 0)));
      this.onTotal(this.rows.length);
    }
    return outcome;
  }

  isAnswering(row: InviteCircle): boolean {
    return this.answering.has(row);
  }

  /**
   * "加入拼圈" (`accept`) or "不感兴趣": sent once while it runs; on success the invitation leaves the list, and
   * an emptied list loads again so the page hears the count 0. A refusal (toasted by the client) keeps it.
   */
  async answer(row: InviteCircle, accept: boolean): Promise<boolean> {
    if (this.answering.has(row) || this.gone) return false;
    this.answering.add(row);
    this.notify();
    let done = false;
    try {
      const res = await Http.post(accept ? kInviteAgreePath : kInviteRejectPath, { data: { id: row.id ?? '' } });
      done = res.code === kSuccessCode;
    } finally {
      this.answering.delete(row);
      if (!this.gone) this.notify();
    }
    if (!done || this.gone) return done;
    this.update((rows) => rows.filter((r) => r !== row));
    if (this.rows.length === 0) void this.reload();
    return true;
  }

  override close(): void {
    this.gone = true;
    this.ticker.dispose();
    super.close();
  }

  private notify(): void {
    this.notifyListeners();
  }
}
