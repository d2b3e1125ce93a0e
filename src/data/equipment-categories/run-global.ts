/** A run-wide value was read before anything set it. */
export class UnsetGlobalError extends Error {
  constructor(readonly globalName: string) {
    super(`the ${globalName} is read before it has been set`);
    this.name = 'UnsetGlobalError';
  }
}

/** One app-wide reference that is unset until the start-up step that owns it first sets it. */
export class RunGlobal<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(readonly globalName: string) {}

  /** The current value; throws `UnsetGlobalError` before the first `set`. */
  get(): T {
    if (!this.isSet) throw new UnsetGlobalError(this.globalName);
    return this.value as T;
  }

  /** The current value, or undefined while unset. */
  peek(): T | undefined {
    return this.value;
  }

  /** Whether a value has been set. */
  get hasValue(): boolean {
    return this.isSet;
  }

  /** Sets the value, replacing any earlier one. */
  set(value: T): void {
    this.value = value;
    this.isSet = true;
  }

  /** Back to unset; for tests that need a fresh run. */
  reset(): void {
    this.value = undefined;
    this.isSet = false;
  }
}
