/*
 * Drives the upload grid's controller with a fake object store whose answers each test releases by
 * hand, so the states between the start and the end of an upload can be checked. The usual path is
 * to build items, `pick` them into the grid, start `upload` without awaiting it, answer the open
 * request and only then await the promise. Awaiting sooner would hang, as an open request resolves
 * only through its `answer`. `LocalFiles` is state shared between tests, and a path must be known
 * there before the controller hands it to the client. The last suite checks when a single item
 * notifies.
 */
import { WVClientResult } from '@/common/extension/utils/http/wv_client';
import { LocalFiles } from '@/common/extension/utils/local_files';
import { WVResponse } from '@/common/service/wv_response';
import { resetForTest } from '@/test_seam';

import { ImageUploadController, type UploadClient, UploadController } from './upload_controller';

/** An object store whose uploads the test answers one by one. */
function fakeStore() {
  // Requests still open, oldest first. An answered one is shifted out, so an empty list means that
  // nothing is on its way.
  const waiting: { path: string; progress: (total: number, fraction: number) => void; answer: (ok: boolean) => void }[] = [];
  const deleted: string[] = [];
  // Counts successful answers only, so a failed upload uses up no number: the first success is
  // `1.jpg` whatever failed before it.
  let n = 0;
  const client: UploadClient = {
    upload: (path, { onSendProgress }) =>
      new Promise((resolve) =>
        waiting.push({
          path,
          progress: onSendProgress,
          // A failure resolves as well, with another code and a result without a URL; the promise
          // never rejects.
          answer: (ok) =>
            resolve(
              new WVResponse(ok ? { code: 200, data: new WVClientResult(path, `https://img.example.com/${++n}.jpg`) } : { code: -999, data: new WVClientResult(path), msg: '网络出走了' }),
            ),
        }),
      ),
    // The URL is recorded before the returned promise settles, so a test can check `deleted` right
    // after the controller's `delete` returns.
    deleteUpload: async (url) => {
      deleted.push(url);
      return new WVResponse({ code: 200 });
    },
  };
  /** Lets the next upload answer and the controller apply it. */
  const answerNext = async (ok: boolean) => {
    // The controller asks for a queued path only after the one before it was applied, so the
    // request may not be there yet.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!.answer(ok);
    // A zero timeout fires after the pending promise callbacks. By then the answer is applied and
    // the next queued path, if there is one, has reached `waiting`.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { client, waiting, deleted, answerNext };
}

/** An item of a picked file (its path known to the app), or of a URL only. */
const item = (path?: string, url?: string) => new UploadController({ path: path && LocalFiles.register(path), url });

describe('ImageUploadController', () => {
  // Registered paths would otherwise stay known in the next test and upset the `isKnown` checks.
  afterEach(() => resetForTest(LocalFiles));

  it('an empty grid is complete, not uploading, and has no URLs', () => {
    const c = new ImageUploadController();
    expect(c.isCompleted).toBe(true);
    expect(c.isUploading).toBe(false);
    expect(c.urlList).toEqual([]);
  });

  it('uploads one after another; items of one path share one upload', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    const [a, b, a2] = [item('blob:a'), item('blob:b'), item('blob:a')];
    c.pick([a, b, a2]);
    // `upload` runs synchronously up to its first client call, so the flags and the open request
    // can be checked before anything is awaited.
    const done = c.upload([a, b, a2]);
    expect([a, b, a2].map((i) => i.isUploading)).toEqual([true, true, true]);
    // One upload at a time, and only one for the shared path.
    expect(store.waiting.map((w) => w.path)).toEqual(['blob:a']);
    store.waiting[0].progress(100, 0.5);
    expect(a.progressController.value.progress).toBe(0.5);
    expect(a2.progressController.value.progress).toBe(0.5);
    // `b` already counts as uploading, but progress reaches only the items whose path is being
    // sent.
    expect(b.progressController.value.progress).toBeNull();

    await store.answerNext(true);
    expect(store.waiting.map((w) => w.path)).toEqual(['blob:b']);
    expect([a.url, a2.url, a.pass, a2.pass, a.isUploading]).toEqual(['https://img.example.com/1.jpg', 'https://img.example.com/1.jpg', true, true, false]);
    expect(c.urlList).toEqual(['https://img.example.com/1.jpg', null, 'https://img.example.com/1.jpg']);
    // `b` has not been answered, and one loading item is enough for the whole grid to be
    // uploading.
    expect(c.isUploading).toBe(true);

    await store.answerNext(false);
    await done;
    // The URL is null rather than undefined because applying a failed answer writes null to the
    // item.
    expect([b.url, b.pass, b.isUploading]).toEqual([null, false, false]);
    expect(c.isCompleted).toBe(false);
    // Each finished item is listed once, in the order it finished.
    expect(c.finishedItems.value).toEqual([a, a2]);
    // A request carries no entry for the failed picture.
    expect(c.uploadedUrls).toEqual(['https://img.example.com/1.jpg', 'https://img.example.com/1.jpg']);
  });

  it('a picture picked again after its path is up takes that URL without an upload', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    const a = item('blob:a');
    c.pick([a]);
    const first = c.upload([a]);
    await store.answerNext(true);
    await first;
    // A new item object with the same path: `upload` finds `a` first in the grid and copies its
    // URL, so no request opens and the call can be awaited directly.
    const again = item('blob:a');
    c.pick([again]);
    await c.upload([again]);
    expect(store.waiting).toHaveLength(0);
    expect(again.url).toBe(a.url);
  });

  it('retrying a failed item uploads its path again', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    const a = item('blob:a');
    c.pick([a]);
    const first = c.upload([a]);
    await store.answerNext(false);
    await first;
    expect(a.pass).toBe(false);
    // The failure left the URL null, so the path is queued again. The old `pass` is cleared before
    // the first await, which the next line relies on.
    const retry = c.upload([a]);
    expect(a.pass).toBeNull();
    expect(a.isUploading).toBe(true);
    await store.answerNext(true);
    await retry;
    expect([a.pass, a.isCompleted]).toEqual([true, true]);
  });

  it('an upload answering after its item was deleted changes nothing and lets its object go', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    const a = item('blob:a');
    c.pick([a]);
    const done = c.upload([a]);
    // The request is already open and is not cancelled. The item has no URL yet, so this call
    // deletes no stored object; that happens when the answer finds no item holding the path.
    c.delete(a);
    await store.answerNext(true);
    await done;
    expect(c.value).toEqual([]);
    // Still undefined, not null: the late answer never wrote to the item.
    expect(a.url).toBeUndefined();
    expect(store.deleted).toEqual(['https://img.example.com/1.jpg']);
  });

  it('deleting keeps the stored object of a picture from an earlier post, or one another item still shows', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    // Must come before `pick`, since this setter replaces the whole grid. Its items are not marked
    // as picked, which is what spares their stored object on delete.
    c.urlList = ['https://img.example.com/old.jpg'];
    const [a, a2] = [item('blob:a'), item('blob:a')];
    c.pick([a, a2]);
    const done = c.upload([a, a2]);
    await store.answerNext(true);
    await done;
    c.delete(c.value[0]);
    // `a2` still shows the same URL, so the object has to stay until that item goes too.
    c.delete(a);
    expect(store.deleted).toEqual([]);
    c.delete(a2);
    expect(store.deleted).toEqual(['https://img.example.com/1.jpg']);
    expect(c.finishedItems.value).toEqual([]);
  });

  it('a path the app did not make or the user did not pick is not read: the item fails', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    // Built without `item`, so the path is never registered. The controller then makes up a failed
    // answer itself instead of calling the client.
    const foreign = new UploadController({ path: 'https://elsewhere.example.com/x.jpg' });
    c.pick([foreign]);
    await c.upload([foreign]);
    expect(store.waiting).toHaveLength(0);
    expect([foreign.pass, foreign.url, foreign.isUploading]).toEqual([false, null, false]);
  });

  it('a picture deleted while it waits its turn is not uploaded', async () => {
    const store = fakeStore();
    const c = new ImageUploadController(store.client);
    const [a, b] = [item('blob:a'), item('blob:b')];
    c.pick([a, b]);
    const done = c.upload([a, b]);
    // `b` is queued behind `a`. The grid is searched again for each path just before sending, so
    // `b` is skipped.
    c.delete(b);
    await store.answerNext(true);
    await done;
    expect(store.waiting).toHaveLength(0);
    expect(c.urlList).toEqual(['https://img.example.com/1.jpg']);
  });

  it('a picked file is let go once no item shows it: on delete, on a cut and on dispose', () => {
    const c = new ImageUploadController();
    const [a, a2, b, d] = [item('blob:a'), item('blob:a'), item('blob:b'), item('blob:d')];
    c.pick([a, a2, b, d]);
    c.delete(a);
    expect(LocalFiles.isKnown('blob:a')).toBe(true);
    c.delete(a2);
    expect(LocalFiles.isKnown('blob:a')).toBe(false);
    // A cut keeps the front of the list: of `b` and `d` only `b` stays, and the file of `d` is let
    // go.
    c.maxCount = 1;
    expect([LocalFiles.isKnown('blob:b'), LocalFiles.isKnown('blob:d')]).toEqual([true, false]);
    c.dispose();
    expect(LocalFiles.isKnown('blob:b')).toBe(false);
  });

  it('cuts to maxCount: the urlList setter and a lower maxCount', () => {
    const c = new ImageUploadController();
    c.maxCount = 3;
    c.urlList = ['u1', 'u2', 'u3', 'u4'];
    expect(c.urlList).toEqual(['u1', 'u2', 'u3']);
    // Items given by URL are complete and never uploading.
    expect([c.isCompleted, c.isUploading]).toEqual([true, false]);
    c.maxCount = 2;
    expect(c.urlList).toEqual(['u1', 'u2']);
    // Raising the limit brings nothing back, as the cut items were dropped and not hidden.
    c.maxCount = 9;
    expect(c.urlList).toEqual(['u1', 'u2']);
  });

  it('a finished and an unfinished picture give two entries, the second null', () => {
    const c = new ImageUploadController();
    c.pick([item('blob:a', 'https://img.example.com/a.jpg'), item('blob:b')]);
    expect(c.urlList).toEqual(['https://img.example.com/a.jpg', null]);
    expect(c.isCompleted).toBe(false);
  });

  it('a move reorders in place without telling listeners', () => {
    const c = new ImageUploadController();
    c.urlList = ['u1', 'u2', 'u3'];
    const heard = vi.fn();
    c.addListener(heard);
    // Keeps the array itself, to show that the move splices it in place. Taking `u1` out leaves
    // `u2, u3`, and inserting it at index 2 puts it last.
    const list = c.value;
    c.move(0, 2);
    expect(c.urlList).toEqual(['u2', 'u3', 'u1']);
    expect(c.value).toBe(list);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('UploadController', () => {
  it('setters notify only on a change', () => {
    const u = new UploadController({ path: 'blob:a' });
    const heard = vi.fn();
    u.addListener(heard);
    // These three equal the starting values. The comparison is strict, so null here in place of
    // undefined would count as a change.
    u.url = undefined;
    u.pass = null;
    u.enable = undefined;
    expect(heard).not.toHaveBeenCalled();
    u.url = 'https://img.example.com/a.jpg';
    u.url = 'https://img.example.com/a.jpg';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(u.isCompleted).toBe(true);
  });
});
