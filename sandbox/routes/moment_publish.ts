// Publishing a moment: "/circle/dynamicInfo/save" into the one moment store, per test session. The author is
// the token's user; a text of up to 1000 characters, up to nine pictures of the upload host (or the sandbox's
// own media, as the share sheet's post sends them), up to two topics, a place, and who may not see it
// (`visible` 3 with `blacklist`). The new moment comes first in the recommend feed's first part. The share
// sheet's short post ({content, imagesList, visible 1}) is the same request. `POST /test/moment_publish/answer`
// (the feature's hook) answers the session's next save instead, e.g. with a refusal.

import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { newMomentCid, newMomentId, type PublishedMoment, publishMoment, squareRowJson } from '../moment_store';
import { feature } from '../route';
import { latitude, longitude, nullable, object, text } from '../schema';
import { positionOf } from '../seed_circles';
import { kSquareTopics } from '../seed_square';
import { kSquareDefault } from './square';
import { objectStore } from './upload';

export const kMomentTextMax = 1000;
export const kMomentPictureMax = 9;
export const kMomentTopicMax = 2;

// The square's two cities, for the moment's city by its position.
const kCityCentres = [
  { cityName: '深圳', cityCode: '0755', latitude: 22.543099, longitude: 114.057868 },
  { cityName: '广州', cityCode: '020', latitude: 23.129163, longitude: 113.264435 },
];

const pad = (n: number) => String(n).padStart(2, '0');
const localText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const picture = { type: 'string', minLength: 1, maxLength: 1000 };
const topic = object({ id: { type: 'string', pattern: '^\\d{1,19}$' }, name: nullable(text(50)) }, ['id']);

export const momentPublishRoutes: RouteModule = (ctx) => {
  const { state } = ctx;
  const { route } = feature(ctx, 'moment_publish');

  /** A picture the server would take: an object stored through the upload host, or the sandbox's own media. */
  const isHostPicture = (url: string): boolean => {
    let path: string;
    try {
      const u = new URL(url, 'http://sandbox.local');
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
      path = u.pathname;
    } catch {
      return false;
    }
    if (/^\/(media|assets)\/[\w./-]+$/.test(path) && !path.includes('..')) return true;
    const name = path.slice(1);
    return /^[0-9a-f]{32}\.[A-Za-z0-9]{1,8}$/.test(name) && [...objectStore(state).keys()].some((k) => k.endsWith(`/${name}`));
  };

  route({
    method: 'POST',
    path: '/circle/dynamicInfo/save',
    body: object(
      {
        longitude,
        latitude,
        content: nullable({ type: 'string', maxLength: kMomentTextMax }),
        imagesList: nullable({ type: 'array', items: nullable(picture) }),
        visible: { enum: [1, 3] },
        blacklist: nullable({ type: 'array', items: { type: 'string', pattern: '^(\\d{1,19})?$' }, maxItems: 2000 }),
        labelList: nullable({ type: 'array', maxItems: 0 }),
        circleCategories: nullable({ type: 'array', maxItems: 20 }),
        subjects: nullable({ type: 'array', items: topic }),
        address: nullable(text(200)),
      },
      ['visible'],
    ),
    handler: ({ me, body, session }) => {
      const content = typeof body.content === 'string' ? body.content : '';
      const pictures = (Array.isArray(body.imagesList) ? body.imagesList : []) as (string | null)[];
      const subjects = (Array.isArray(body.subjects) ? body.subjects : []) as { id: string; name?: string | null }[];
      const blacklist = (Array.isArray(body.blacklist) ? body.blacklist : []) as string[];
      if (pictures.length > kMomentPictureMax) return fail(500, `最多上传${kMomentPictureMax}张图片`);
      if (pictures.some((p) => p === null || !isHostPicture(p))) return fail(500, '图片地址无效');
      if (content.trim() === '' && pictures.length === 0) return fail(500, '请输入内容或添加图片');
      if (subjects.length > kMomentTopicMax) return fail(500, `最多选择${kMomentTopicMax}个话题`);
      if (new Set(subjects.map((s) => s.id)).size !== subjects.length) return fail(500, '话题重复');
      const lat = positionOf(body.latitude) ?? kSquareDefault.latitude;
      const lng = positionOf(body.longitude) ?? kSquareDefault.longitude;
      const city = [...kCityCentres].sort((a, b) => Math.hypot(a.latitude - lat, a.longitude - lng) - Math.hypot(b.latitude - lat, b.longitude - lng))[0];
      const m: PublishedMoment = {
        id: newMomentId(),
        cid: newMomentCid(),
        userId: me.id,
        content,
        imagesList: pictures as string[],
        address: typeof body.address === 'string' ? body.address : null,
        cityName: city.cityName,
        cityCode: city.cityCode,
        latitude: lat,
        longitude: lng,
        createdTime: localText(new Date()),
        praiseNum: 0,
        likedBy: [],
        commentNum: 0,
        tags: [],
        topics: subjects.length === 0 ? null : subjects.map((s) => ({ id: s.id, name: s.name ?? kSquareTopics.find((t) => t.id === s.id)?.name ?? '', usersNum: kSquareTopics.find((t) => t.id === s.id)?.usersNum ?? 0 })),
        recommend: 1,
        visible: body.visible === 3 ? 3 : 1,
        blacklist: [...blacklist],
      };
      publishMoment(state, session, m);
      // Nobody has liked, commented or followed yet; the author stands where it posted.
      return ok(squareRowJson(state, session, m, me.id, { isFocus: false, distance: 0 }));
    },
  });
};
