export interface TreeRow {
  Id?: unknown;
  ParentId?: unknown;
}

export type TreeNode<T extends TreeRow> = T & { children?: TreeNode<T>[] };

const keyOf = (id: unknown): string | null =>
  (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null;

/**
 * Links rows into a tree by `Id` and `ParentId` and returns the roots, in input order. The rows
 * are changed in place. A row whose parent is missing, empty or itself is a root.
 */
export function toTree<T extends TreeRow>(rows: T[]): TreeNode<T>[] {
  const nodes = rows as TreeNode<T>[];
  const byId = new Map<string, TreeNode<T>>();
  for (const node of nodes) {
    delete node.children;
    const id = keyOf(node.Id);
    if (id !== null) byId.set(id, node);
  }
  const roots: TreeNode<T>[] = [];
  for (const node of nodes) {
    const parentKey = keyOf(node.ParentId);
    const parent = parentKey === null ? undefined : byId.get(parentKey);
    if (parent && parent !== node) (parent.children ??= []).push(node);
    else roots.push(node);
  }
  return roots;
}
