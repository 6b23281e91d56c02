// 我的收藏: the collected topics by name; a row swiped open offers "取消收藏" behind a confirmation. Topics
// collected or dropped on a topic detail page restart the list or leave it.

import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import type { SubjectRankingData } from '@/common/extension/model/subject_ranking_data';
import { Broadcast } from '@/common/extension/utils/broadcast';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { dismissLoading, showLoading } from '@/common/extension/widget/toast';
import { useDisposeOnUnmount } from '@/common/extension/widget/value_notifier';
import { kSuccessCode } from '@/common/service/wv_response';
import { AppTheme } from '@/constants/app_theme';
import { TopicOperateType } from '@/constants/wv_enum';

import { SubjectRequests } from '../../data/remote/subject_requests';
import { TopicOperateState } from '../../domain/topic_operate_state';
import { SubjectTopicRows } from './subject_square_page';
import { SubjectTopicList } from './subject_topic_list';
import { showCancleCollectDialog } from './widgets/cancle_collect_dialog';
import { CollectIcon } from './widgets/subject_icons';
import { SubjectRowItemWidget } from './widgets/subject_row_item_widget';
import { SubjectAppBar, SubjectSearchBox } from './widgets/subject_search_box';
import { TopGradientBody } from './widgets/top_gradient_body';

/** A topic event: collected restarts the list, dropped removes its rows here. */
export function applyTopicOperate(topics: Pick<SubjectTopicList, 'restart' | 'remove'>, event: TopicOperateState): void {
  // Events of another operate type leave the list as it is.
  if (event.type !== TopicOperateType.collect) return;
  // The event carries only an id and no row data, so a newly collected topic can appear only by
  // asking page 1 again. A drop needs no request: for '7001' with collect false, the rows with id
  // '7001' are filtered out locally.
  if (event.collect) topics.restart();
  else topics.remove(event.subjectId);
}

/**
 * One SubjectTopicList lives as long as the page. The search box writes into its text, the rows
 * read its list, and topic events change it through applyTopicOperate.
 */
export function SubjectCollectPage() {
  const [topics] = useState(() => new SubjectTopicList(SubjectRequests.collectList, 'subjectCollectSearch'));
  useDisposeOnUnmount(() => topics.dispose());
  // Broadcast.on returns its own unsubscribe, which the effect hands back as cleanup, so no event
  // reaches the list after unmount.
  useEffect(() => Broadcast.on(TopicOperateState, (e) => applyTopicOperate(topics, e)), [topics]);
  // The one open row; a tap on any row or a scroll closes it.
  const open = useRef<SwipeActionRef | null>(null);
  // The ref is cleared before close() is called, so the page already counts as having no open row
  // while the pane slides back. The result tells whether a pane was open.
  const closeOpen = () => {
    const was = open.current;
    open.current = null;
    was?.close();
    return was !== null;
  };

  const cancel = async (subject: SubjectRankingData) => {
    closeOpen();
    // Only an exact true goes on; any other answer from the dialog ends here with nothing sent.
    if ((await showCancleCollectDialog()) !== true) return;
    const id = subject.id ?? '';
    await showLoading();
    const res = await SubjectRequests.collect(id, false);
    await dismissLoading();
    // On a failed answer the row stays and no event goes out, so the list keeps matching the
    // server.
    if (res.code !== kSuccessCode) return;
    topics.remove(id);
    // This page's own listener hears the event too and calls remove(id) again. By then no row has
    // that id, the length does not change, and the removal is counted once.
    Broadcast.emit(new TopicOperateState(TopicOperateType.collect, id, false));
  };

  return (
    <TopGradientBody label="我的收藏">
      <SubjectAppBar title="我的收藏" />
      <SubjectSearchBox controller={topics.text} />
      <div
        style={{ flex: 1, minHeight: 0 }}
        onScrollCapture={() => closeOpen()}
        onClickCapture={(e) => {
          // With a pane open, a tap on a row only closes it.
          if (open.current && !(e.target as HTMLElement).closest('.adm-swipe-action-actions')) {
            // This runs in the capture phase, so stopping the event here keeps the tap from
            // reaching the row's own click handler. Taps inside the action pane are let through,
            // or the cancel button could not be pressed.
            closeOpen();
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        <SubjectTopicRows
          topics={topics}
          label="收藏的话题"
          row={(i) => <CollectedRow subject={topics.list.rows[i]} open={open} onCancel={(s) => void cancel(s)} />}
        />
      </div>
    </TopGradientBody>
  );
}

/**
 * Each row has its own ref, while `open` is shared by all rows and owned by the page. That shared
 * ref is how a row knows about another one being open.
 */
function CollectedRow({ subject, open, onCancel }: { subject: SubjectRankingData; open: React.RefObject<SwipeActionRef | null>; onCancel: (s: SubjectRankingData) => void }) {
  const ref = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction
      ref={ref}
      closeOnAction={false}
      closeOnTouchOutside={false}
      style={{ '--background': 'transparent' } as React.CSSProperties}
      onActionsReveal={() => {
        // Revealing a second row closes the first, which keeps at most one pane open. The
        // comparison stops a row that is revealed again from closing itself.
        if (open.current && open.current !== ref.current) open.current.close();
        open.current = ref.current;
      }}
      rightActions={[
        {
          key: 'cancel',
          color: '#F4FAFA',
          text: (
            // Half the row's width.
            <span style={{ width: `calc((min(100vw, 600px) - ${dp(24)}) / 2)`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(4), fontSize: sp(12), color: AppTheme.grayTextColor }}>
              <CollectIcon />
              取消收藏
            </span>
          ),
          // closeOnAction is false, so the tap itself does not close the pane; onCancel does it
          // through closeOpen before the dialog shows.
          onClick: () => onCancel(subject),
        },
      ]}
    >
      <SubjectRowItemWidget subject={subject} />
    </SwipeAction>
  );
}
