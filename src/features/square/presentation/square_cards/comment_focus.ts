// The page state's comment-focus flag, which the moment card sets before it opens a moment.

let focus = false;

export function setCommentFocus(value: boolean): void {
  focus = value;
}

export const commentFocus = (): boolean => focus;
