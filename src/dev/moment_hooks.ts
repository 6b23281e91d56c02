// Browser tests stand in for the moment screens that fire moment operations (the detail page is a later page).

import { Broadcast, DynamicOperateState } from '@/common/extension/utils/broadcast';
import { DynamicOperateType } from '@/constants/wv_enum';

import { exposeForTests } from './test_hooks';

exposeForTests('momentOperate', (type: 'like' | 'comment' | 'delete', dynamicId: string, value: boolean | null = null) => {
  const t = DynamicOperateType.values.find((v) => v.name === type) ?? null;
  Broadcast.emit(new DynamicOperateState(t, dynamicId, value));
});
