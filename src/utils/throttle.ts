/** Lets one call through, then drops every further call for 300 ms. */
export class Throttle {
  private open = true;

  constructor(private readonly windowMs = 300) {}

  call(fn: () => unknown): void {
    if (!this.open) return;
    // A synchronous throw leaves the gate open, so the next tap runs again.
    fn();
    this.open = false;
    setTimeout(() => {
      this.open = true;
    }, this.windowMs);
  }
}
