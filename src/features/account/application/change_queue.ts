// A settings page's changes, sent one after another: a switch or a choice shows at once, but its request
// waits for the one before, so an older answer never wins. A refusal or a transport failure drops the
// changes still waiting and puts back what the server last accepted; a refusal has been toasted by the
// shared client, a transport failure is said here, once.

import { showToast } from '@/common/extension/widget/toast';

export const kChangeFailedText = '网络出走了，请检查网络设置';

export interface Change {
  /** The request; true when the server took the change. */
  send(): Promise<boolean>;
  /** The server took it: it becomes the value to put back to. */
  accepted(): void;
}

export class ChangeQueue {
  private tail: Promise<void> = Promise.resolve();
  /** Bumped by a failure: changes queued before it are dropped. */
  private epoch = 0;

  /** `rollback` puts the page back to what the server last accepted. */
  constructor(private readonly rollback: () => void) {}

  push(change: Change): Promise<void> {
    const epoch = this.epoch;
    this.tail = this.tail.then(async () => {
      if (epoch !== this.epoch) return;
      let ok = false;
      let transport = false;
      try {
        ok = await change.send();
      } catch {
        transport = true;
      }
      if (ok) {
        change.accepted();
        return;
      }
      this.epoch++;
      this.rollback();
      if (transport) showToast(kChangeFailedText);
    });
    return this.tail;
  }
}
