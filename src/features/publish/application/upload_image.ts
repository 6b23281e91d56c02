// The addresses of the pictures uploaded for the post or report being written. One list for the whole app,
// kept after its page closes until someone empties it; the next account starts with none.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

export const uploadImageProvider = atom<string[]>([]);
uploadImageProvider.debugLabel = 'uploadImageProvider';

/** The list's operations on a store (the app's by default). */
export class UploadImage {
  constructor(readonly ref: AppStore = appStore) {}

  get state(): string[] {
    return this.ref.get(uploadImageProvider);
  }

  set state(list: string[]) {
    this.ref.set(uploadImageProvider, list);
  }

  /** A copy without every entry equal to `url`, set as the new list even when nothing was removed. */
  removeImage(url: string): void {
    this.state = this.state.filter((u) => u !== url);
  }
}

AccessToken.registerTeardown('uploadImageProvider', () => appStore.set(uploadImageProvider, []));
