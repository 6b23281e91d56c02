// What a user does to a circle: joining it, its member list, its comments.

import type { RouteModule, SandboxContext } from '../context';

export const circleActionRoutes: RouteModule = (ctx) => {
  joinRoutes(ctx);
  commentRoutes(ctx);
};

/** The join and the member list. */
function joinRoutes(ctx: SandboxContext): void {
  void ctx;
}

/** Comments and replies; `commentNum` of the circle follows them. */
function commentRoutes(ctx: SandboxContext): void {
  void ctx;
}
