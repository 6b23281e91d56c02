// Runs inside Chromium: the map search's marker pictures for ten pages of 15 rows, drawn the way the
// page loads them (every page load draws the markers of all rows held), with the picture cache and
// without it.
import { createElement } from 'react';

import { MapMarkerTools } from '@/common/extension/widget/image/map_marker_tools';
import { MainCircle } from '@/features/home/domain/main_circle';
import { CircleMarkerView, MarkerImageCache, searchMarkerLook } from '@/features/home/presentation/map_inactive/circle_marker';

const kTitles = ['周末一起羽毛球', '下班来夜跑', '新手友好的狼人杀局', '今晚火锅', '组队城市漫步'];

function rows(pages: number, size: number): MainCircle[] {
  return Array.from({ length: pages * size }, (_, i) => new MainCircle({ id: i, circleId: String(3_000_000 + i), title: `${kTitles[i % kTitles.length]}${i}`, distance: (i * 37) / 100, headImg: '' }));
}

const draw = (look: ReturnType<typeof searchMarkerLook>) => MapMarkerTools.widgetToImage(createElement(CircleMarkerView, { look }));

async function loadPages(pages: number, size: number, cached: boolean): Promise<{ ms: number; drawn: number }> {
  const all = rows(pages, size);
  const cache = new MarkerImageCache(draw);
  let drawn = 0;
  const start = performance.now();
  for (let p = 1; p <= pages; p++) {
    for (const row of all.slice(0, p * size)) {
      if (cached) await cache.image(searchMarkerLook(row));
      else {
        await draw(searchMarkerLook(row));
        drawn += 1;
      }
    }
  }
  return { ms: performance.now() - start, drawn: cached ? cache.drawn : drawn };
}

document.documentElement.style.setProperty('--u', '1px');
document.documentElement.style.setProperty('--fu', '1px');
(window as unknown as { markerBench: unknown }).markerBench = { loadPages };
