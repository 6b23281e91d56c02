// The upper block of the circle detail page: pictures, forming header, members, shop and text cards.

import type { ReactElement } from 'react';

import type { ValueNotifier } from '@/common/extension/widget/value_notifier';

import type { CircleDetailData } from '../../domain/user_circle_detail';

export interface CircleDetailCardsProps {
  detail: CircleDetailData;
  /** "HH:mm:ss" of the forming countdown. */
  countdown: ValueNotifier<string>;
  rulesExpanded: boolean;
  onToggleRules: () => void;
  /** The members arrow. */
  onOpenMembers: () => void;
  /** The shop address and the place line. */
  onOpenMap: () => void;
}

export function CircleDetailCards(props: CircleDetailCardsProps): ReactElement | null {
  void props;
  return null;
}
