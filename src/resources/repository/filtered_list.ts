// A filtered view of a repository's list (working lists of tasks, projects, habits), kept from one
// published list to the next: only the replaced and appended entities are tested again, and the
// kept ones are carried over by position. Same result as filtering the whole list.
import type { Entity } from "../../models/abstract_entity";
import { ChunkedList, type ListEdit, type ListView } from "./chunked_list";
import { ListDerivation, PositionShift, type ListDelta } from "./list_delta";
import { PositionBlocks } from "./sorted_positions";

export interface Filtered<E> {
  /** The passing entities in list order; frozen, and an edit copies only the blocks it touches. */
  readonly list: ChunkedList<E>;
  /** Their positions in the source list, ascending; the derivation's own, changed in place. */
  readonly members: PositionBlocks;
}

export class FilteredList<E extends Entity> extends ListDerivation<E, Filtered<E>> {
  constructor(
    private readonly keep: (entity: E) => boolean,
    private readonly eraOf: () => string = () => "",
    private readonly blockSize?: number,
  ) {
    super();
  }

  protected override era(): string {
    return this.eraOf();
  }

  protected full(list: ListView<E>): Filtered<E> {
    const passing: E[] = [];
    const members: number[] = [];
    let at = 0;
    for (const entity of list) {
      if (this.keep(entity)) {
        passing.push(entity);
        members.push(at);
      }
      at++;
    }
    return {
      list: ChunkedList.from(passing, this.blockSize),
      members: new PositionBlocks(members, this.blockSize),
    };
  }

  protected apply(
    _previous: ListView<E>,
    next: ListView<E>,
    delta: ListDelta<E>,
    value: Filtered<E>,
  ): Filtered<E> {
    const passes = delta.replacements.map((entity) => this.keep(entity));
    const changed =
      delta.removed.length === 0
        ? this.#withoutRemovals(value, delta, passes)
        : this.#withRemovals(value, delta, passes);
    return this.#append(changed, next, delta.appended);
  }

  /**
   * Removals move every later position, so the members are walked once (a walk over numbers);
   * the list itself only gets the edits at the ranks that changed.
   */
  #withRemovals(value: Filtered<E>, delta: ListDelta<E>, passes: readonly boolean[]): Filtered<E> {
    const { replaced, replacements, removed } = delta;
    // Walk the old members and the replaced positions together, both ascending.
    const shift = new PositionShift(removed);
    const gone = new Set(removed);
    const members: number[] = [];
    const edits: ListEdit<E>[] = [];
    const old = value.members.toArray();
    let k = 0;
    let q = 0;
    while (k < old.length || q < replaced.length) {
      const member = k < old.length ? old[k]! : Infinity;
      const position = q < replaced.length ? replaced[q]! : Infinity;
      if (position <= member) {
        const joins = passes[q]!;
        if (joins) members.push(shift.next(position));
        if (position === member) {
          edits.push(joins ? { kind: "set", at: k, value: replacements[q]! } : remove(k));
          k++;
        } else if (joins) edits.push({ kind: "insert", at: k, value: replacements[q]! });
        q++;
      } else {
        if (gone.has(member)) edits.push(remove(k));
        else members.push(shift.next(member));
        k++;
      }
    }
    return {
      list: value.list.edit(edits.reverse()),
      members: new PositionBlocks(members, this.blockSize),
    };
  }

  /**
   * Without removals: replaced entities swap in, join or leave at their rank, and the members (the
   * derivation's own, never handed out) change in place.
   */
  #withoutRemovals(
    value: Filtered<E>,
    delta: ListDelta<E>,
    passes: readonly boolean[],
  ): Filtered<E> {
    const { replaced, replacements } = delta;
    const members = value.members;
    // From the end, so that the ranks of lower positions stay right while members change.
    const edits: ListEdit<E>[] = [];
    for (let q = replaced.length - 1; q >= 0; q--) {
      const position = replaced[q]!;
      const rank = members.countBelow(position);
      const member = members.at(rank) === position;
      if (!member && !passes[q]) continue;
      if (member && passes[q]) {
        edits.push({ kind: "set", at: rank, value: replacements[q]! });
      } else if (member) {
        edits.push(remove(rank));
        members.removeAt(rank);
      } else {
        edits.push({ kind: "insert", at: rank, value: replacements[q]! });
        members.insertAt(rank, position);
      }
    }
    if (edits.length === 0) return value;
    return { list: value.list.edit(edits), members };
  }

  /** Adds the appended entities that pass. */
  #append(value: Filtered<E>, next: ListView<E>, appended: readonly E[]): Filtered<E> {
    const start = next.length - appended.length;
    const joining = appended.flatMap((entity, i) => (this.keep(entity) ? [i] : []));
    if (joining.length === 0) return value;
    const members = value.members;
    members.append(joining.map((i) => start + i));
    return { list: value.list.append(joining.map((i) => appended[i]!)), members };
  }
}

const remove = <E>(at: number): ListEdit<E> => ({ kind: "remove", at });
