import { action, makeObservable, observable } from 'mobx';

/** How long a screen's first drawing waits for its first answers at most. */
export const FIRST_SCREEN_MS = 400;

/**
 * A screen's first drawing, held until the answers it starts with are in or `deadlineMs` has passed. Each
 * answer lands in its own frame: drawn as they come, every block that arrives pushes the ones below it
 * (and a tap aimed at one lands on another); drawn together, nothing moves. It holds once: later loads
 * draw as they come.
 */
export class FirstScreen {
  /** The first drawing may go ahead. */
  ready = false;
  private held = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly deadlineMs = FIRST_SCREEN_MS) {
    makeObservable(this, { ready: observable, open: action });
  }

  /**
   * Holds until every one of `answers` has settled (each either way), or the deadline. Only the first call
   * holds; later ones do nothing.
   */
  hold(answers: readonly Promise<unknown>[]): void {
    if (this.held || this.ready) return;
    this.held = true;
    this.timer = setTimeout(this.open, this.deadlineMs);
    void Promise.allSettled(answers).then(this.open);
  }

  /**
   * The class to add to the box that holds the screen's blocks (`first-screen--held`: see `HeldBox`):
   * laid out but neither shown nor tapped while held, so they are built as their answers come and shown in
   * one frame.
   */
  get heldClass(): string {
    return this.ready ? '' : ' first-screen--held';
  }

  /** Lets the drawing go ahead now. */
  readonly open = (): void => {
    clearTimeout(this.timer);
    this.ready = true;
  };

  /** Ends the deadline's timer (the screen went before it passed). */
  dispose(): void {
    clearTimeout(this.timer);
  }
}
