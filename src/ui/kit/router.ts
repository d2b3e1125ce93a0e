import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { ComponentType } from 'preact';

/** One page on the route stack. */
export interface RouteEntry {
  /** Unique per push, so a page keeps its state while it stays on the stack. */
  id: number;
  name: string;
  params: unknown;
}

/** A page's props: what it was pushed with. */
export interface RoutePageProps<P = unknown> {
  params: P;
}

/** Named page routes with push, replace and pop; the top of the stack is shown. */
export class Router {
  private nextId = 1;
  private readonly routes = new Map<string, ComponentType<RoutePageProps<never>>>();
  private readonly stackSignal = signal<RouteEntry[]>([]);

  /** The top route, or null before the first push. */
  readonly top: ReadonlySignal<RouteEntry | null> = computed(() => this.stackSignal.value.at(-1) ?? null);

  /** Registers a page under a name; pages are known before they are pushed. */
  define<P>(name: string, page: ComponentType<RoutePageProps<P>>): this {
    this.routes.set(name, page as ComponentType<RoutePageProps<never>>);
    return this;
  }

  page(name: string): ComponentType<RoutePageProps<never>> | undefined {
    return this.routes.get(name);
  }

  get stack(): readonly RouteEntry[] {
    return this.stackSignal.value;
  }

  push(name: string, params?: unknown): RouteEntry {
    const entry = this.entry(name, params);
    this.stackSignal.value = [...this.stackSignal.value, entry];
    return entry;
  }

  /** Replaces the top route (or pushes when the stack is empty). */
  replace(name: string, params?: unknown): RouteEntry {
    const entry = this.entry(name, params);
    this.stackSignal.value = [...this.stackSignal.value.slice(0, -1), entry];
    return entry;
  }

  /** Removes the top route; the last route is never popped, so the app always shows a page. */
  pop(): boolean {
    const stack = this.stackSignal.value;
    if (stack.length <= 1) return false;
    this.stackSignal.value = stack.slice(0, -1);
    return true;
  }

  /** Clears the stack down to a single new route. */
  reset(name: string, params?: unknown): RouteEntry {
    const entry = this.entry(name, params);
    this.stackSignal.value = [entry];
    return entry;
  }

  private entry(name: string, params: unknown): RouteEntry {
    if (!this.routes.has(name)) throw new Error(`no route named "${name}"`);
    return { id: this.nextId++, name, params };
  }
}
