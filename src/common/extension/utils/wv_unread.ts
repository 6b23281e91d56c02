// The five notice badge counters and the latest friend moment. Counted from the notice store at each connect,
// raised live by the notice dispatch, zeroed by the page that shows a category. Null until counted.

import { atom } from 'jotai';

import type { SNoticeNewFirendDynamic } from '@/common/extension/utils/socket_notice';
import type { WVReadCategory } from '@/common/extension/utils/wv_db';

export interface WVUnReadCounts {
  noticeCount: number;
  friendDynamicCount: number;
  attentionCount: number;
  likeCount: number;
  commentCount: number;
}

export class WVUnRead implements WVUnReadCounts {
  readonly noticeCount: number;
  readonly friendDynamicCount: number;
  readonly attentionCount: number;
  readonly likeCount: number;
  readonly commentCount: number;

  constructor(counts: Partial<WVUnReadCounts> = {}) {
    this.noticeCount = counts.noticeCount ?? 0;
    this.friendDynamicCount = counts.friendDynamicCount ?? 0;
    this.attentionCount = counts.attentionCount ?? 0;
    this.likeCount = counts.likeCount ?? 0;
    this.commentCount = counts.commentCount ?? 0;
  }

  copyWith(changes: Partial<WVUnReadCounts>): WVUnRead {
    return new WVUnRead({ ...this.counts, ...changes });
  }

  get counts(): WVUnReadCounts {
    const { noticeCount, friendDynamicCount, attentionCount, likeCount, commentCount } = this;
    return { noticeCount, friendDynamicCount, attentionCount, likeCount, commentCount };
  }

  get total(): number {
    return this.noticeCount + this.friendDynamicCount + this.attentionCount + this.likeCount + this.commentCount;
  }

  /** The counter a read category zeroes. */
  static counterOf(category: WVReadCategory): keyof WVUnReadCounts {
    return `${category}Count` as keyof WVUnReadCounts;
  }
}

export const unReadProvider = atom<WVUnRead | null>(null);
unReadProvider.debugLabel = 'unReadProvider';

export const newFirendDynamicProvider = atom<SNoticeNewFirendDynamic | null>(null);
newFirendDynamicProvider.debugLabel = 'newFirendDynamicProvider';

