/** A node of the rendered test tree: a host view (its type a string) or a component around one. */
interface TreeNode {
  readonly type: unknown;
  readonly parent: this | null;
  readonly children: readonly (this | string)[];
}

const isHost = (node: TreeNode) => typeof node.type === 'string';

/** The nearest host view above `node`: the view that carries the style and props a test reads. */
export function hostParent<T extends TreeNode>(node: T): T {
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (isHost(parent)) return parent;
  }
  throw new Error('no host view above this node');
}

/** The first host view inside `node`, depth first. */
export function firstHostChild<T extends TreeNode>(node: T): T {
  const found = findHost(node);
  if (found === null) throw new Error('no host view inside this node');
  return found;
}

function findHost<T extends TreeNode>(node: T): T | null {
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = isHost(child) ? child : findHost(child);
    if (found !== null) return found;
  }
  return null;
}
