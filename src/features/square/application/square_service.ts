// How the square's views reach the square requests.

import type { AppStore } from '@/app_store';
import { apiServiceProvider } from '@/common/service/api_service';

import { SquareRepositoryImpl } from '../data/remote/square_repository';

// Circle detail pages reach the circle calls through here.
export { type AccusationBody, kJoinMemberPageSize, SquareRepositoryImpl } from '../data/remote/square_repository';

/** A repository on the app's ApiService, read from `ref`. */
export function squareRepository(ref: AppStore): SquareRepositoryImpl {
  return new SquareRepositoryImpl(ref.get(apiServiceProvider));
}
