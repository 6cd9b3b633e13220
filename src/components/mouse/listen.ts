/** One listener: where, on what, which handler (typed by its own event), with which options. */
export type Binding = [EventTarget, string, (e: never) => void, AddEventListenerOptions?];

/** Adds every listener; the function it returns removes them all (an effect's cleanup). */
export function listenAll(bindings: readonly Binding[]): () => void {
  for (const [target, type, handler, options] of bindings)
    target.addEventListener(type, handler as EventListener, options);
  return () => {
    for (const [target, type, handler] of bindings)
      target.removeEventListener(type, handler as EventListener);
  };
}
