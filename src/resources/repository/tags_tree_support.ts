// The sibling-order rules that the tag, habit and project repositories share: a new child goes
// after its last sibling, a subtree is flattened depth-first, and reorders go through `calcOrders`.
import { map, type Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream } from "../../common/helper/subject_from_stream";
import { ReplaceOrder, calcOrders } from "../../common/reorderable/service";
import { ReorderableEntity, type ReorderableEntityBuilder } from "../../models/abstract_entity";
import {
  flatTree,
  getChildrenFromReorderableEntity,
  getTree,
  getTreeFromReorderableEntities,
  type TreeNode,
} from "../../models/tree";
import type { RepositoryEntity } from "./abstract";

/** A stored record that lives in a forest of its own kind. */
export interface TreeEntity extends RepositoryEntity, ReorderableEntity {
  rebuild(update: (builder: ReorderableEntityBuilder) => void): this;
}

export const mapToReplaceOrder = (entity: ReorderableEntity): ReplaceOrder =>
  new ReplaceOrder(entity.id, entity.parentOrder);

export const rebuildFromReplace = <E extends TreeEntity>(entity: E, order: ReplaceOrder): E =>
  entity.rebuild((b) => {
    b.parentOrder = order.order;
  });

/** The siblings, laid out in their wanted order, whose `parentOrder` must change. */
export function reorderedSiblings<E extends TreeEntity>(siblings: readonly E[]): E[] {
  return calcOrders(siblings, mapToReplaceOrder, rebuildFromReplace);
}

export const bySiblingOrder = <E extends ReorderableEntity>(list: readonly E[]): E[] =>
  [...list].sort(ReorderableEntity.compare);

/**
 * The entities to save, a new child of a known parent placed after that parent's last child as
 * the current list has it (so two new children of one parent in one call get the same order).
 */
export function placeNewChildren<E extends TreeEntity>(
  entities: Iterable<E>,
  current: readonly E[],
  isNew: (entities: E[]) => boolean[],
): E[] {
  const list = [...entities];
  const fresh = isNew(list);
  const byId = new Map(current.map((entity) => [entity.id, entity] as const));
  return list.map((entity, i) => {
    if (!fresh[i] || entity.parent == null) return entity;
    const parent = byId.get(entity.parent);
    if (parent === undefined) return entity;
    const last = bySiblingOrder(getChildrenFromReorderableEntity(current, parent)).at(-1);
    if (last === undefined) return entity;
    return entity.rebuild((b) => {
      b.parentOrder = last.parentOrder + 1;
    });
  });
}

/** Each given id followed by its descendants in the current list, depth-first. */
export function flatTreeIds(ids: readonly string[], current: readonly ReorderableEntity[]): string[] {
  const children = new Map<string, string[]>();
  for (const entity of current) {
    if (entity.parent == null) continue;
    const list = children.get(entity.parent) ?? [];
    list.push(entity.id);
    children.set(entity.parent, list);
  }
  return flatTree(getTree(ids, (id) => children.get(id) ?? [])).map((item) => item.id);
}

/** The forest of every list of `source`, roots and children in sibling order; first value empty. */
export function forestOf<E extends ReorderableEntity>(
  source: Observable<readonly E[]>,
  typeName: string,
): SubjectFromStream<TreeNode<E>[]> {
  return new SubjectFromStream(
    new PublishedValue<TreeNode<E>[]>([]),
    source.pipe(map((list) => getTreeFromReorderableEntities(list, ReorderableEntity.compare))),
    typeName,
  );
}
