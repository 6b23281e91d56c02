// One feed list's scroll position: the list's scrolling element attaches, the logic reads and moves it.

export class FeedScrollController {
  private element: HTMLElement | null = null;
  private stop: (() => void) | null = null;

  /** Attaches the list's scrolling element; `onOffset` hears every scroll. Returns the detach function. */
  attach(element: HTMLElement, onOffset: (offset: number) => void): () => void {
    this.stop?.();
    const listener = () => onOffset(element.scrollTop);
    element.addEventListener('scroll', listener, { passive: true });
    this.element = element;
    const stop = () => {
      element.removeEventListener('scroll', listener);
      if (this.element === element) {
        this.element = null;
        this.stop = null;
      }
    };
    this.stop = stop;
    return stop;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Moves the list to `offset`, smoothly (the browser's ease-in-out) when the move takes time. */
  animateTo(offset: number, durationMs: number): void {
    this.element?.scrollTo({ top: offset, behavior: durationMs > 16 ? 'smooth' : 'auto' });
  }
}
