/*
 * Exercises the picture-address list on two kinds of store. The removal cases each build a fresh
 * jotai store, so they share nothing, while the sharing and logout tests write the app's own
 * store. The sharing test expects exactly its two addresses, so it needs the app's list to be
 * empty when it starts.
 */
import { createStore } from 'jotai';

import { appStore } from '@/app_store';
import { AccessToken } from '@/common/service/access_token';

import { UploadImage, uploadImageProvider } from './upload_image';

describe('UploadImage', () => {
  it.each([
    ['every occurrence goes', ['a', 'b', 'a'], 'a', ['b']],
    ['an empty list stays empty', [], 'a', []],
    ['an address not held leaves an equal copy', ['a', 'b'], 'c', ['a', 'b']],
  ])('removeImage: %s', (_, start, url, left) => {
    const store = createStore();
    const list = new UploadImage(store);
    list.state = start;
    const seen: string[][] = [];
    // Subscribing does not call back by itself; the first entry in `seen` is the list that
    // removeImage sets.
    store.sub(uploadImageProvider, () => seen.push(store.get(uploadImageProvider)));
    list.removeImage(url);
    expect(list.state).toEqual(left);
    // A new list is set each time, so watchers hear of it even when nothing changed.
    expect(seen).toEqual([left]);
  });

  it('is one list for the app: two holders see each other, and the list outlives its watchers', () => {
    const first = new UploadImage();
    const second = new UploadImage();
    const stop = appStore.sub(uploadImageProvider, () => undefined);
    first.state = [...first.state, 'https://cdn.example/1.png'];
    stop();
    second.state = [...second.state, 'https://cdn.example/2.png'];
    expect(first.state).toEqual(['https://cdn.example/1.png', 'https://cdn.example/2.png']);
  });

  it('is emptied at logout', async () => {
    new UploadImage().state = ['https://cdn.example/mine.png'];
    // Clearing the token runs the teardown registered when upload_image.ts is imported.
    await AccessToken.clear();
    expect(appStore.get(uploadImageProvider)).toEqual([]);
  });
});
