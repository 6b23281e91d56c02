// How the mine area opens the create-circle page on a fresh form: on a draft (the drafts list) or holding a
// template text (the template card). Circle publishing installs the operations at start-up; until then
// the calls open nothing and complete with null.

export interface CirclePublishOps {
  /** Registers a fresh form whose draft id is `circleId` and opens the page; completes with the page's result. */
  openDraft(circleId: string): Promise<unknown>;
  /** Registers a fresh form holding `text` as its content (and its length) and opens the page. */
  openWithContent(text: string): Promise<unknown>;
}

let ops: CirclePublishOps | null = null;

export const CirclePublishDoor = {
  /** Installed once; answers the previous operations so they can be put back. */
  install(next: CirclePublishOps | null): CirclePublishOps | null {
    const previous = ops;
    ops = next;
    return previous;
  },

  openDraft(circleId: string): Promise<unknown> {
    return ops ? ops.openDraft(circleId) : Promise.resolve(null);
  },

  openWithContent(text: string): Promise<unknown> {
    return ops ? ops.openWithContent(text) : Promise.resolve(null);
  },
};
