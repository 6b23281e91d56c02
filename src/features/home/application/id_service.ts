// The circle the user has just published, kept for 180 seconds after its save so the home list can show it
// first. The id and its save time live in the key-value store, so a restart within the window keeps the pin
// for the rest of it; one timer deletes it when the window ends.

import { Storage, StorageKey } from '@/common/extension/utils/storage';
import { onTestReset } from '@/test_seam';

export const kPinWindowMs = 180_000;

export class IdService {
  private static _instance: IdService | null = null;

  static get instance(): IdService {
    return (IdService._instance ??= new IdService());
  }

  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Pins `id` for a full window from now, replacing any earlier pin. */
  async saveId(id: string): Promise<void> {
    const now = Date.now();
    // The earlier pin's timer goes before the first write, so it cannot fire between the two writes.
    this.cancel();
    await Storage.write(StorageKey.savedId, id);
    await Storage.writeInt(StorageKey.timestamp, now);
    this._resetTimer(now);
  }

  getId(): string | null {
    return Storage.read(StorageKey.savedId) ?? null;
  }

  async deleteId(): Promise<void> {
    this.cancel();
    await Storage.delete(StorageKey.savedId);
    await Storage.delete(StorageKey.timestamp);
  }

  /**
   * Re-arms the timer for what is left of a saved pin, or deletes a pin whose window has passed. A timer
   * still running (a second start within the window) is cancelled first, so only one deletion is pending.
   */
  async init(): Promise<void> {
    this.cancel();
    const id = Storage.read(StorageKey.savedId);
    const savedAt = Storage.readInt(StorageKey.timestamp);
    if (id === undefined || savedAt === undefined) return;
    const elapsed = Date.now() - savedAt;
    // A save time ahead of the clock (the clock was set back) counts as just saved.
    if (elapsed < kPinWindowMs) this._startTimer(Math.min(kPinWindowMs, kPinWindowMs - elapsed), savedAt);
    else await this.deleteId();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private _resetTimer(savedAt: number): void {
    this.cancel();
    this._startTimer(kPinWindowMs, savedAt);
  }

  /**
   * Deletes the pin when the timer fires, unless a newer save has replaced the one this timer was armed
   * for: an old timer never removes a newer pin.
   */
  private _startTimer(ms: number, savedAt: number): void {
    const timer = setTimeout(() => {
      if (this.timer === timer) this.timer = null;
      if (Storage.readInt(StorageKey.timestamp) !== savedAt) return;
      void this.deleteId();
    }, ms);
    this.timer = timer;
  }
}

onTestReset(IdService, () => {
  IdService['_instance']?.['cancel']();
  IdService['_instance'] = null;
});
