import { TopicOperateType } from '@/constants/wv_enum';

/** A topic's collected state changed (on `Broadcast`); the collected-topics page follows it. */
export class TopicOperateState {
  constructor(
    readonly type: TopicOperateType = TopicOperateType.collect,
    readonly subjectId: string = '',
    readonly collect: boolean = false,
  ) {}
}
