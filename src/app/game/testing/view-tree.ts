import type { ComponentChildren, VNode } from 'preact';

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
  return node.type === type ? node : findElement(node.props.children as ComponentChildren, type);
}
