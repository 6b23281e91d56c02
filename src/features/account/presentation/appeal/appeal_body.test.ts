/*
 * Checks appealBody together with a real ImageUploadController. Each case builds a grid, reads its
 * uploadedUrls and compares the whole body, so an extra key fails the case as surely as a missing
 * one.
 */
import { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';

import { appealBody } from './appeal_body';

const a = 'https://oss.example/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.jpg';
const b = 'https://oss.example/bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.jpg';
const c = 'https://oss.example/cccccccccccccccccccccccccccccccc.jpg';

/** A grid of pictures given by address; the ones at `failed` had their upload refused. */
function grid(urls: string[], failed: number[] = []): ImageUploadController {
  const photos = new ImageUploadController();
  photos.maxCount = 3;
  photos.urlList = urls;
  failed.forEach((i) => {
    // Clearing pass is what keeps a picture's address out of uploadedUrls: with [a, b, c] and
    // failed [1], a and c come out under keys 0 and 1.
    photos.value[i].pass = false;
  });
  return photos;
}

describe('the appeal body', () => {
  it.each([
    ['no picture', grid([]), {}],
    ['two pictures, in grid order', grid([b, a]), { appealPic0Url: b, appealPic1Url: a }],
    ['three pictures', grid([a, b, c]), { appealPic0Url: a, appealPic1Url: b, appealPic2Url: c }],
    ['a failed picture between two: left out, the keys close up', grid([a, b, c], [1]), { appealPic0Url: a, appealPic1Url: c }],
    ['only failed pictures', grid([a], [0]), {}],
  ])('%s', (_name, photos, pictures) => {
    expect(appealBody('9077', '误判了', photos.uploadedUrls)).toEqual({ recordId: '9077', appealReason: '误判了', ...pictures });
  });

  it('follows a drag: the moved picture takes its new index', () => {
    const photos = grid([a, b]);
    // move(0, 1) turns [a, b] into [b, a], so b gets key 0.
    photos.move(0, 1);
    expect(appealBody('1', 'x', photos.uploadedUrls)).toEqual({ recordId: '1', appealReason: 'x', appealPic0Url: b, appealPic1Url: a });
  });
});
