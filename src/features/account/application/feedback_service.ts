// The feedback history and threads, reading the repository at each call.

import { atom } from 'jotai';

import { type AppStore, appStore } from '@/app_store';

import { feedbackRepositoryProvider } from '../data/remote/feedback_repository';
import type { FeedbackDetailResponse, FeedbackListResponse } from '../domain/feedback_models';

/**
 * Forwards the feedback list, one thread's detail and a reply to the repository held in the given
 * store, handing its promise back untouched, so a rejection reaches the caller. Nothing is cached
 * here; each call looks the repository up again through the store.
 */
export class FeedbackService {
  constructor(readonly ref: AppStore) {}

  fetchFeedbackList(): Promise<FeedbackListResponse> {
    return this.ref.get(feedbackRepositoryProvider).fetchFeedbackList();
  }

  fetchFeedbackDetail(id: string): Promise<FeedbackDetailResponse> {
    return this.ref.get(feedbackRepositoryProvider).fetchFeedbackDetail(id);
  }

  replyFeedback(id: string, text: string): Promise<boolean> {
    return this.ref.get(feedbackRepositoryProvider).replyFeedback(id, text);
  }
}

export const feedbackServiceProvider = atom(() => new FeedbackService(appStore));
