/** A minimal broadcast stream: values go to the listeners present when they are published. */
export class ListenerStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal Published by the owner of the stream. */
  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
