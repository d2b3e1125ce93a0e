import { computed, signal } from '@preact/signals';

/** A full-screen overlay that blocks input while awaited actions run. */
export class BusyHost {
  private nextId = 1;
  private readonly handles = signal<{ id: number; label?: string }[]>([]);

  /** True while at least one action runs. */
  readonly active = computed(() => this.handles.value.length > 0);
  /** The label of the newest action, if it has one. */
  readonly label = computed(() => this.handles.value.at(-1)?.label);

  /** Runs `action` behind the overlay; the overlay comes off by its own handle, also when the action throws. */
  async run<T>(action: () => Promise<T>, label?: string): Promise<T> {
    const id = this.nextId++;
    this.handles.value = [...this.handles.value, { id, label }];
    try {
      return await action();
    } finally {
      this.handles.value = this.handles.value.filter((h) => h.id !== id);
    }
  }
}
