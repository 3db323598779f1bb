/**
 * A value holder that tells its listeners whenever its value changes to a
 * different value. Listeners run in the order they were added; a listener
 * added twice runs twice, and each removal takes away one of them.
 */
export class ValueNotifier<T> {
  private current: T;
  private listeners: (() => void)[] = [];

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    // A listener removed by an earlier one in this round still runs this time.
    for (const l of [...this.listeners]) l();
  }

  /** The same as assigning `value`. */
  set(v: T): void {
    this.value = v;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** For React's useSyncExternalStore: subscribe, returning the unsubscribe. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };

  readonly getSnapshot = (): T => this.current;
}
