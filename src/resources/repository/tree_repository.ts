// The base of the repositories whose entities form a forest (projects, tags, habits): the observable
// forest, subtree queries, a save that places a new child after its last sibling, and the
// drag-and-drop moves. Every order change goes through `calcOrders`, which rewrites as few
// entities as it can.
import type { Observable } from "rxjs";
import { map } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { SubjectFromStream, isNullOrDisposed } from "../../common/helper/subject_from_stream";
import { calcOrders, ReplaceOrder } from "../../common/reorderable/service";
import { ReorderableEntity, type ReorderableEntityBuilder } from "../../models/abstract_entity";
import {
  flatTree,
  getAllSiblings,
  getChildrenFromReorderableEntity,
  getOpenedFlatListWithDepths,
  getTree,
  getTreeFromReorderableEntities,
  searchForNode,
  type Comparison,
  type FlatTreeItem,
  type TreeNode,
} from "../../models/tree";
import type { MoveReorderableData } from "../../models/type/dnd_data";
import {
  AbstractRepository,
  type RepositoryEntity,
  type SaveOptions,
  type StampChanges,
} from "./abstract";
import type { RepositoryHost } from "./ports";

/** An entity of a forest: it names its parent and its place among its siblings. */
export interface TreeEntity extends RepositoryEntity, ReorderableEntity {
  rebuild(update: ((builder: ReorderableEntityBuilder) => void) | StampChanges): this;
}

/** What the moves need of the facade beyond a plain repository host: the open list entries. */
export interface OpenedEntriesHost {
  /** The transaction's map while one is open, else the published one. */
  readonly openedValue: ReadonlyMap<string, boolean>;
  toggleOpened(id: string, options?: { readonly force?: boolean }): void;
}

export type TreeRepositoryHost = RepositoryHost & OpenedEntriesHost;

const compare = (a: ReorderableEntity, b: ReorderableEntity) => ReorderableEntity.compare(a, b);
const sameParent = (a: ReorderableEntity, b: ReorderableEntity) =>
  (a.parent ?? null) === (b.parent ?? null);

export abstract class TreeRepository<E extends TreeEntity> extends AbstractRepository<E> {
  /** Sibling order; nothing replaces it, `breakTree` reads its current value. */
  readonly sortFunction = new PublishedValue<Comparison<E>>(compare);
  #tree: SubjectFromStream<TreeNode<E>[]> | undefined;

  protected constructor(
    protected override readonly host: TreeRepositoryHost,
    options: { readonly seed?: readonly E[] } = {},
  ) {
    super(host, options);
  }

  /** The lists the forest is built from; the projects repository gives its own. */
  protected treeSourceList(): Observable<readonly E[]> {
    return this.list();
  }

  /** The roots of the forest, siblings in order; an empty list until the first list arrives. */
  get tree(): PublishedValue<TreeNode<E>[]> {
    if (isNullOrDisposed(this.#tree)) {
      this.#tree = new SubjectFromStream(
        new PublishedValue<TreeNode<E>[]>([]),
        this.treeSourceList().pipe(map((list) => getTreeFromReorderableEntities(list, compare))),
        "TreeNode",
      );
    }
    return this.#tree!.subject!;
  }

  // ---- saving ----

  /** Saves like the base, with each new child placed after its last sibling of the current list. */
  override updateMany(
    entities: Iterable<E> | null | undefined,
    options?: SaveOptions,
  ): Promise<boolean> {
    const list = [...(entities ?? [])];
    const isNew = this.whichAreNew(list);
    let lastOrders: Map<string, number> | undefined;
    const placed = list.map((entity, i) => {
      const parent = entity.parent;
      if (isNew[i] !== true || parent == null || this.oneSync(parent) === undefined) return entity;
      lastOrders ??= this.#lastChildOrders();
      const last = lastOrders.get(parent);
      return last === undefined
        ? entity
        : entity.rebuild((b) => {
            b.parentOrder = last + 1;
          });
    });
    return super.updateMany(placed, options);
  }

  /** Saves received entities as they are: no stamps, no placement. */
  override updateManyPure(entities: Iterable<E>): Promise<boolean> {
    return super.updateMany(entities, { updateMd: false });
  }

  /** Parent id → the largest `parentOrder` among its children (that of the last sibling). */
  #lastChildOrders(): Map<string, number> {
    const result = new Map<string, number>();
    for (const entity of this.value) {
      if (entity.parent == null) continue;
      const known = result.get(entity.parent);
      if (known === undefined || entity.parentOrder > known) {
        result.set(entity.parent, entity.parentOrder);
      }
    }
    return result;
  }

  // ---- queries ----

  /** The children of the entity in list order; none for no entity. */
  getChildrenFromReorderable(entity: ReorderableEntity | null | undefined): E[] {
    return entity == null ? [] : getChildrenFromReorderableEntity(this.value, entity);
  }

  /** Each id followed by its descendants, depth first; an id without entity stands alone. */
  getFlatTreeFromIds(ids: readonly string[]): FlatTreeItem[] {
    const children = new Map<string, string[]>();
    for (const entity of this.value) {
      if (entity.parent == null) continue;
      const list = children.get(entity.parent);
      if (list === undefined) children.set(entity.parent, [entity.id]);
      else list.push(entity.id);
    }
    return flatTree(getTree(ids, (id) => children.get(id) ?? []));
  }

  searchForNode(id: string, roots: readonly TreeNode<E>[]): Promise<TreeNode<E> | undefined> {
    return searchForNode(roots, id);
  }

  /** The ids of every descendant; fails with "Cant find node in tree" for an id not in the forest. */
  getAllSiblings(id: string, roots: readonly TreeNode<E>[]): Promise<string[]> {
    return getAllSiblings(roots, id);
  }

  mapToReplaceOrder(entity: E): ReplaceOrder {
    return new ReplaceOrder(entity.id, entity.parentOrder);
  }

  /** The newest version of the entity with the order, so a reorder never undoes an earlier step. */
  rebuildFromReplace(entity: E, replace: ReplaceOrder): E {
    return (this.oneSync(entity.id) ?? entity).rebuild((b) => {
      b.parentOrder = replace.order;
    });
  }

  // ---- moves ----

  /**
   * One drag-and-drop move in one transaction. False, with nothing changed, when the dragged or
   * the target entity is missing, or when the drop would put an entity under itself.
   */
  moveReorderable(data: MoveReorderableData): Promise<boolean> {
    return this.wrapInTransaction(async () => {
      let dragged = this.oneSync(data.draggable);
      const target = this.oneSync(data.target);
      if (dragged === undefined || target === undefined) return false;
      const newParent = data.inside ? target.id : target.parent;
      if (newParent != null && this.#isInSubtree(newParent, dragged.id)) return false;
      if (data.inside) {
        await this.dropReorderableIntoReorderable(dragged, target);
        return true;
      }
      const siblings = this.value.filter((entity) => sameParent(entity, target)).sort(compare);
      let position = siblings.indexOf(target) + (data.before ? 0 : 1);
      if (sameParent(dragged, target)) {
        const at = siblings.findIndex((entity) => entity.id === dragged!.id);
        if (at >= 0) {
          siblings.splice(at, 1);
          if (at < position) position--;
        }
      } else {
        dragged = dragged.rebuild((b) => {
          b.parent = target.parent;
        });
        await this.updateOne(dragged);
      }
      if (data.isAfter) {
        await this.breakTree(dragged, target, data.dropTarget, data.targetDepth);
      }
      siblings.splice(Math.max(position, 0), 0, dragged);
      await this.reorder(siblings);
      this.host.toggleOpened(data.isAfter ? dragged.id : target.id, { force: true });
      return true;
    });
  }

  /** The dragged entity becomes the target's first child; the target opens. */
  async dropReorderableIntoReorderable(dragged: E, target: E): Promise<void> {
    const children = getChildrenFromReorderableEntity(this.value, target);
    let first = dragged;
    if (dragged.parent === target.id) {
      const at = children.findIndex((entity) => entity.id === dragged.id);
      if (at >= 0) children.splice(at, 1);
    } else {
      first = dragged.rebuild((b) => {
        b.parent = target.id;
      });
      await this.updateOne(first);
    }
    children.sort(compare);
    children.unshift(first);
    await this.reorder(children);
    this.host.toggleOpened(target.id, { force: true });
  }

  /**
   * After a drop after an item: the entities displayed right below the drop position that are
   * deeper than the drop, and their following siblings at that depth, become the dragged entity's
   * children (keeping their orders). A `dropTarget` not on display counts as above the first row.
   */
  async breakTree(
    dragged: E,
    _target: E,
    dropTarget: string | undefined,
    targetDepth: number,
  ): Promise<void> {
    const roots = getTreeFromReorderableEntities(this.value, this.sortFunction.value);
    const { list, depths } = getOpenedFlatListWithDepths(roots, this.host.openedValue);
    const depth = (entity: E) => depths.get(entity) ?? 0;
    const i = list.findIndex((entity) => entity.id === dropTarget);
    let n = i + 1 < list.length ? i + 1 : i;
    if (list[n]?.id === dragged.id) n++;
    const next = list[n];
    let level = targetDepth + 1;
    if (next !== undefined && depth(next) > level) level = depth(next);
    // Its own ancestors can never become its children: that would cut a loop out of the forest.
    const ancestors = new Set<string>();
    for (let p = this.oneSync(dragged.id)?.parent; p != null && !ancestors.has(p);) {
      ancestors.add(p);
      p = this.oneSync(p)?.parent;
    }
    const adopted: E[] = [];
    for (let k = i + 1; k < list.length; k++) {
      const entity = list[k]!;
      if (entity.id === dragged.id) continue;
      const d = depth(entity);
      if (d < level) break;
      if (d === level) adopted.push(entity);
    }
    for (const entity of adopted) {
      if (entity.parent === dragged.id || ancestors.has(entity.id)) continue;
      await this.updateOne(
        (this.oneSync(entity.id) ?? entity).rebuild((b) => {
          b.parent = dragged.id;
        }),
      );
    }
  }

  /** Saves the orders that `calcOrders` gives the siblings in their wanted order. */
  protected async reorder(siblings: readonly E[]): Promise<void> {
    const changed = calcOrders(
      siblings,
      (entity) => this.mapToReplaceOrder(entity),
      (entity, replace) => this.rebuildFromReplace(entity, replace),
    );
    if (changed.length > 0) await this.updateMany(changed);
  }

  /** Whether `id` is `rootId` or lies below it. */
  #isInSubtree(id: string, rootId: string): boolean {
    const seen = new Set<string>();
    for (let at: string | undefined = id; at != null && !seen.has(at);) {
      if (at === rootId) return true;
      seen.add(at);
      at = this.oneSync(at)?.parent;
    }
    return false;
  }
}
