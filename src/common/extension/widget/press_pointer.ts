// The pointer a long press started with. Touch, pen and mouse each have their own pointer, and a second
// finger or the mouse's hover may move or leave meanwhile: only the press's own pointer ends it.

export class PressPointer {
  private id: number | null = null;

  begin(e: { pointerId: number }): void {
    this.id = e.pointerId;
  }

  /** Whether `e` comes from the pointer that started the press under way. */
  owns(e: { pointerId: number }): boolean {
    return this.id !== null && e.pointerId === this.id;
  }

  end(): void {
    this.id = null;
  }
}
