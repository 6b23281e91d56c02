// One official announcement ("沃栗说") of the user's city: its list card and its detail page read it.

import { MapExtension } from '@/common/extension/utils/safe_value';

export class WeVoTalk {
  constructor(
    readonly id?: string,
    readonly title?: string,
    /** The body as HTML. */
    readonly content?: string,
    readonly coverImageUrl?: string,
    /** Shown as the server wrote it. */
    readonly createdTime?: string,
  ) {}

  static fromJson(json: unknown): WeVoTalk {
    return new WeVoTalk(
      MapExtension.v(json, 'id', 'string'),
      MapExtension.v(json, 'title', 'string'),
      MapExtension.v(json, 'content', 'string'),
      MapExtension.v(json, 'coverImageUrl', 'string'),
      MapExtension.v(json, 'createdTime', 'string'),
    );
  }
}

/** The view reports of an announcement: opened from a list or card, left barely read, read to its end. */
export const WeVoTalkReport = { opened: 0, leftUnread: 2, readToEnd: 3 } as const;

/** How far the reader got: the offset over the scroll extent, 0 to 1; nothing to scroll counts as 0. */
export function readingRatio(offset: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return 0;
  return Math.min(1, Math.max(0, offset / maxExtent));
}

/** What leaving the page reports: nothing between a fifth and nine tenths, else barely read or read. */
export function closingReport(ratio: number): number | null {
  if (ratio >= 0.2 && ratio <= 0.9) return null;
  return ratio > 0.9 ? WeVoTalkReport.readToEnd : WeVoTalkReport.leftUnread;
}
