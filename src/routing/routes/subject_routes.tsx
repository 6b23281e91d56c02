/*
 * Three top-level topic pages: the square, one topic's detail and the collected topics. Only the
 * detail row takes an extra, and it hands that on unchanged, null included.
 */
import { lazyComponent } from '@/common/extension/widget/lazy_component';

import type { RouteRow } from '../route_types';

const SubjectSquarePage = lazyComponent(() => import('@/features/search/presentation/subject/subject_square_page').then((m) => ({ default: m.SubjectSquarePage })));
/**
 * Loads the entry, not the detail page itself, because the entry wraps that page in the context
 * that supplies its cards.
 */
const SubjectDetailEntry = lazyComponent(() => import('../subject_detail_entry').then((m) => ({ default: m.SubjectDetailEntry })));
const SubjectCollectPage = lazyComponent(() => import('@/features/search/presentation/subject/subject_collect_page').then((m) => ({ default: m.SubjectCollectPage })));

export const subjectRoutes: RouteRow[] = [
  { path: '/topic_square_page', build: () => <SubjectSquarePage /> },
  // The topic id as text; a missing or malformed one shows the page's empty state.
  { path: '/topic_detail_page', extra: (v) => v == null || typeof v === 'string', build: ({ extra }) => <SubjectDetailEntry argument={extra} /> },
  { path: '/topic_collect_page', build: () => <SubjectCollectPage /> },
];
