/*
 * Shows recommended circles in batches of five and sends join applications for one row or for the
 * whole visible batch. The small functions at the top do the batch arithmetic, and the dialog
 * holds the index of the batch on show. Row buttons and the apply-to-all button share one send
 * function, which locks by key, reports the answer in a toast and then either closes the dialog or
 * ticks the row. Ticks are written into the bean objects the caller passed in, so the dialog has
 * to ask for its own redraw.
 */
import { useRef, useState } from 'react';

import { StringExtension } from '@/common/extension/utils/string_extension';
import { wvLogger } from '@/common/extension/utils/wv_logger';
import { assetUrl, kDefaultAvatar, WVImage } from '@/common/extension/widget/image/wv_image';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { showToast } from '@/common/extension/widget/toast';
import { apiServiceProvider } from '@/common/service/api_service';
import { kSuccessCode } from '@/common/service/wv_response';
import { UserCircleListRows } from '@/features/square/domain/user_circle_list';
import type { PopupHandle } from '@/routing/route_context';
import { WV } from '@/routing/wv';

import { MainCircleRepositoryImpl } from '../../data/remote/main_circle_repository';
import type { RecommendedCircleBean } from '../../domain/recommended_circle_bean';

/**
 * Used as the divisor in batchCount and as the slice width in batchOf, so the two agree on where a
 * batch ends.
 */
export const kBatchSize = 5;

/** How many complete batches of five the circles make; a list of fewer than five is shown as one batch. */
export function batchCount(n: number): number {
  // The floor drops an incomplete tail: 14 circles give 2 batches, and indexes 10 to 13 are never
  // reached. The lower bound of 1 covers 0 to 4 circles and keeps nextBatch from dividing by zero.
  return Math.max(1, Math.floor(n / kBatchSize));
}

/** The circles of batch `index`. */
export function batchOf<T>(list: readonly T[], index: number): T[] {
  // slice stops at the end of the list, so batch 0 of three circles is those three and an empty
  // list gives an empty batch.
  return list.slice(kBatchSize * index, kBatchSize * index + kBatchSize);
}

/** The batch after `index`; after the last complete one comes the first. */
export function nextBatch(index: number, n: number): number {
  return (index + 1) % batchCount(n);
}

/** The title as the row shows it: whole up to 8 characters, else its first 8 and "..". */
export function rowTitle(title: string | undefined): string {
  return StringExtension.limited(title ?? '', 8, { ellipsis: '..' });
}

function Row({
  circle,
  applying,
  onApply,
}: {
  circle: RecommendedCircleBean;
  /**
   * Sets only aria-disabled; the button still receives taps, and a repeated one is dropped by the
   * pending check in returnUserRecommend.
   */
  applying: boolean;
  onApply: () => void;
}) {
  const open = () => void WV.to('/user_circle_detail_page', { extra: new UserCircleListRows({ circleId: circle.id }) });
  return (
    <li className="recommended-row">
      <div
        role="button"
        tabIndex={0}
        aria-label={circle.title ?? ''}
        className="recommended-row-main"
        onClick={open}
        onKeyDown={(e) => {
          // A div with a button role gets no click from the keyboard by itself, so Enter is
          // handled here.
          if (e.key === 'Enter') open();
        }}
      >
        {WVImage.avatar(circle.headImg, { dimension: 50, borderWidth: 0, placeholder: WVImage.asset(kDefaultAvatar, { width: 50, height: 50 }) })}
        <div style={{ marginLeft: dp(10), minWidth: 0, flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
            <span style={{ fontSize: sp(15), fontWeight: 600, color: '#333', whiteSpace: 'nowrap' }}>{rowTitle(circle.title)}</span>
            <span className="recommended-chip">{circle.oneCategoryName ?? ''}</span>
          </div>
          <div style={{ marginTop: dp(6), display: 'flex', alignItems: 'center', fontSize: sp(12), color: '#666' }}>
            <img src={assetUrl('assets/icons/ic_publish_location.png')} alt="" style={{ width: dp(12), height: dp(12), marginRight: dp(2) }} />
            {`${circle.distance ?? 0}km`}
            <span style={{ marginLeft: dp(6) }}>{`(${circle.differNum ?? 0}/${circle.sumNum ?? 0})`}</span>
          </div>
        </div>
      </div>
      {circle.isJoin === true ? (
        <span className="recommended-tick" role="img" aria-label="已申请">
          <img src={assetUrl('assets/icons/ic_tick.png')} alt="" style={{ width: dp(16), height: dp(16) }} />
        </span>
      ) : (
        <button type="button" className="recommended-apply" aria-label={`申请加入${circle.title ?? ''}`} aria-disabled={applying} onClick={onApply}>
          +申请
        </button>
      )}
    </li>
  );
}

/**
 * The circles recommended to a returning user, five at a time: each can be opened or applied to, "一键申请"
 * applies to the five shown and "换一批" shows the next five. Closed through its own handle only.
 */
export function RecommendedCircleDialog({ circles, handle }: { circles: RecommendedCircleBean[]; handle: PopupHandle }) {
  // The same bean objects: a tick stays on its circle while the dialog lives.
  const [listData] = useState(() => circles);
  // Changed only through nextBatch, so it stays between 0 and batchCount - 1.
  const [batch, setBatch] = useState(0);
  // A tick changes a bean in place, which React cannot notice; raising this counter forces the
  // render that shows it.
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  // Keys of the applications on their way: "one:" plus the id for a row, "all" for the batch. It
  // is a ref so that a second tap sees the key at once, before any render.
  const pending = useRef(new Set<string>());
  // The copy of `pending` that rendering reads. Each update builds a new Set, because React skips
  // a state update that passes the same object.
  const [applying, setApplying] = useState<ReadonlySet<string>>(new Set());
  const current = batchOf(listData, batch);

  /** Sends one application; a key already on its way ignores the tap. */
  const returnUserRecommend = async (key: string, body: { circleIdList: string[] }, closeAfter: boolean) => {
    // The lock is per key, so applications for two different rows can run side by side.
    if (pending.current.has(key)) return;
    pending.current.add(key);
    setApplying(new Set(pending.current));
    try {
      const answer = await new MainCircleRepositoryImpl().returnUserJoin(WV.ref.get(apiServiceProvider), body);
      // A refusal leaves the dialog open and the row without a tick; the return still passes
      // through the finally block, which frees the key.
      if (answer.code !== kSuccessCode) {
        showToast(answer.msg ?? '');
        return;
      }
      showToast('等待圈主审核通过');
      if (closeAfter) {
        handle.close(null);
        return;
      }
      // Only the one-row call gets this far, and its list holds a single id. Each bean with that
      // id is ticked, also one in a batch not on show.
      const first = body.circleIdList[0];
      for (const c of listData) if (c.id === first) c.isJoin = true;
      if (mounted.current) rebuild((n) => n + 1);
    } catch (e) {
      // The client has shown what there was to show; the dialog stays as it was.
      wvLogger.info(`returnUserJoin failed: ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      // Runs after success, refusal and exception alike. A key left behind would make its button
      // ignore taps for as long as the dialog lives.
      pending.current.delete(key);
      if (mounted.current) setApplying(new Set(pending.current));
    }
  };

  return (
    <div
      role="dialog"
      aria-label="你可能感兴趣的圈子"
      ref={(el) => {
        // This inline callback is new on each render, so React calls the old one with null and the
        // new one with the element in the same commit, which ends in true. Only unmounting leaves
        // it false, and an answer that arrives later then skips its state updates.
        mounted.current = el !== null;
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div className="recommended-card">
        <div style={{ position: 'relative', padding: `${dp(18)} 0 ${dp(12)}`, textAlign: 'center' }}>
          <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: '#333' }}>你可能感兴趣的圈子</h2>
          <button type="button" className="recommended-close" aria-label="关闭" onClick={() => handle.close(null)}>
            <img src={assetUrl('assets/images/img_publish_position_close.png')} alt="" style={{ width: dp(20), height: dp(20) }} />
          </button>
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: `0 ${dp(12)}`, display: 'flex', flexDirection: 'column', gap: dp(10) }}>
          {current.map((c, i) => (
            <Row
              key={`${batch}-${i}`}
              circle={c}
              applying={applying.has(`one:${c.id ?? ''}`)}
              onApply={() => void returnUserRecommend(`one:${c.id ?? ''}`, { circleIdList: [c.id ?? ''] }, false)}
            />
          ))}
        </ul>
      </div>
      <div style={{ marginTop: dp(16), width: dp(300), display: 'flex', gap: dp(12) }}>
        <button type="button" className="recommended-change" onClick={() => setBatch((b) => nextBatch(b, listData.length))}>
          <img src={assetUrl('assets/icons/ic_change.png')} alt="" style={{ width: dp(16), height: dp(16), marginRight: dp(4) }} />
          换一批
        </button>
        <button
          type="button"
          className="recommended-all"
          aria-disabled={applying.has('all')}
          onClick={() => void returnUserRecommend('all', { circleIdList: current.map((c) => c.id ?? '') }, true)}
        >
          一键申请
        </button>
      </div>
    </div>
  );
}
