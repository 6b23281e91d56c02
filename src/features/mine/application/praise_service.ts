// What other features read of the received likes and comments: the moment summary through the repository's
// provider (the chat's shared-moment card asks it without the toast).

export { type PraiseRepository, praiseRepositoryProvider } from '../data/remote/praise_repository';
export { CommentDynamicInfoModel } from '../domain/comment_dynamic_info_model';
