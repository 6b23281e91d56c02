// The cards the topic lists show belong to the home feed and the square; the route hands them in.

import { createContext, type ReactNode, useContext } from 'react';

import type { Circle } from '@/common/extension/model/circle';
import type { SquareListItem } from '@/features/square/domain/square_list_item';

export interface SubjectCards {
  circle(circle: Circle): ReactNode;
  /** `topicFilter` answers false for a tag that must not open its topic. */
  moment(item: SquareListItem, topicFilter: (topicId: string) => boolean): ReactNode;
}

export const SubjectCardsContext = createContext<SubjectCards | null>(null);

export function useSubjectCards(): SubjectCards {
  const cards = useContext(SubjectCardsContext);
  if (!cards) throw new Error('SubjectCardsContext is not provided');
  return cards;
}
