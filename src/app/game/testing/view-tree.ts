import type { ComponentChildren, VNode } from 'preact';
import { LazyContent, type LazyContentProps } from '../../../ui/lazy-content';

/**
 * What a node shows in place of itself for the tree walks: a screen whose code loads as it opens shows its
 * screen once the code has loaded (nothing before); any other node is itself.
 */
export function shownNode(node: VNode<Record<string, unknown>>): { lazy: true; shown: ComponentChildren } | { lazy: false } {
  if ((node.type as unknown) !== LazyContent) return { lazy: false };
  const { load, content } = node.props as unknown as LazyContentProps<unknown>;
  const loaded = load.loaded();
  return { lazy: true, shown: loaded ? content(loaded.value) : null };
}

/** The first element of `type` (a component or a tag name) in a dialog's view tree, looking through children only. */
export function findElement(view: ComponentChildren, type: unknown): VNode<Record<string, unknown>> | null {
  if (Array.isArray(view)) {
    for (const child of view) {
      const found = findElement(child as ComponentChildren, type);
      if (found) return found;
    }
    return null;
  }
  if (!view || typeof view !== 'object' || !('type' in view)) return null;
  const node = view as VNode<Record<string, unknown>>;
  if (node.type === type) return node;
  const lazy = shownNode(node);
  return findElement(lazy.lazy ? lazy.shown : (node.props.children as ComponentChildren), type);
}

/** Every text of a dialog's view, joined. */
export function textOf(node: ComponentChildren): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as { props?: { children?: ComponentChildren } }).props;
  return props ? textOf(props.children) : '';
}
