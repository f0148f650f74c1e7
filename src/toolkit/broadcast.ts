/**
 * A synchronous broadcast stream: `add` calls every listener at once, in the order they listened;
 * with no listener an event is lost. After `close` nothing is delivered and nobody can listen.
 */
export class Broadcast<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => undefined;
    // Wrapped, so the same function listening twice is called twice, as two listeners.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    if (this.closed) return;
    [...this.listeners].forEach((l) => l(value));
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
