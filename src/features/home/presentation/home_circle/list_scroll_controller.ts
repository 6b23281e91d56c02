// The scroll position of a list view: the view attaches its scrolling element; moves are asked for
// whether or not a view is attached.

export class ListScrollController {
  private element: Pick<HTMLElement, 'scrollTo'> | null = null;

  /** The view's scrolling element; returns the detach function. */
  attach(element: Pick<HTMLElement, 'scrollTo'>): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Moves the list to `offset`; a move of more than a few milliseconds is a smooth scroll. */
  animateTo(offset: number, durationMs: number): void {
    this.element?.scrollTo({ top: offset, behavior: durationMs > 16 ? 'smooth' : 'auto' });
  }
}
