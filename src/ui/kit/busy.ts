import { computed, signal } from '@preact/signals';
import { LayerOrder } from './layers';

/** A full-screen overlay that blocks input while awaited actions run. */
export class BusyHost {
  private nextId = 1;
  private readonly handles = signal<{ id: number; layer: number; label?: string }[]>([]);

  /** `layers` is shared with the dialogs, so a dialog the action opens lies above the overlay. */
  constructor(private readonly layers = new LayerOrder()) {}

  /** True while at least one action runs. */
  readonly active = computed(() => this.handles.value.length > 0);
  /** How many actions run now. */
  readonly running = computed(() => this.handles.value.length);
  /** The layer place of the newest running action: the overlay lies there, over everything put up before it. */
  readonly layer = computed(() => this.handles.value.reduce((top, h) => Math.max(top, h.layer), 0));
  /** The label of the newest action, if it has one. */
  readonly label = computed(() => this.handles.value.at(-1)?.label);

  /** Runs `action` behind the overlay; the overlay comes off by its own handle, also when the action throws. */
  async run<T>(action: () => Promise<T>, label?: string): Promise<T> {
    const id = this.nextId++;
    this.handles.value = [...this.handles.value, { id, layer: this.layers.next(), label }];
    try {
      return await action();
    } finally {
      this.handles.value = this.handles.value.filter((h) => h.id !== id);
    }
  }
}
