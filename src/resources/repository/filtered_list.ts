// A filtered view of a repository's list (working lists of tasks, projects, habits), kept from one
// published list to the next: only the replaced and appended entities are tested again, and the
// kept ones are carried over by position. Same result as filtering the whole list.
import type { Entity } from "../../models/abstract_entity";
import { ListDerivation, PositionShift, type ListDelta } from "./list_delta";

export interface Filtered<E> {
  /** The passing entities in list order; frozen, so hand out copies. */
  readonly list: readonly E[];
  /** Their positions in the source list, ascending; the derivation's own, changed in place. */
  readonly members: readonly number[];
}

export class FilteredList<E extends Entity> extends ListDerivation<E, Filtered<E>> {
  constructor(
    private readonly keep: (entity: E) => boolean,
    private readonly eraOf: () => string = () => "",
  ) {
    super();
  }

  protected override era(): string {
    return this.eraOf();
  }

  protected full(list: readonly E[]): Filtered<E> {
    const passing: E[] = [];
    const members: number[] = [];
    for (let at = 0; at < list.length; at++) {
      const entity = list[at]!;
      if (this.keep(entity)) {
        passing.push(entity);
        members.push(at);
      }
    }
    return { list: passing, members };
  }

  protected apply(
    _previous: readonly E[],
    next: readonly E[],
    delta: ListDelta<E>,
    value: Filtered<E>,
  ): Filtered<E> {
    const { replaced, replacements, removed, appended } = delta;
    const passes = replacements.map((entity) => this.keep(entity));
    if (removed.length === 0) {
      return this.#append(this.#withoutRemovals(value, delta, passes), next, appended);
    }
    // Walk the old members and the replaced positions together, both ascending.
    const shift = new PositionShift(removed);
    const gone = new Set(removed);
    const passing: E[] = [];
    const members: number[] = [];
    const { list, members: old } = value;
    let k = 0;
    let q = 0;
    while (k < old.length || q < replaced.length) {
      const member = k < old.length ? old[k]! : Infinity;
      const position = q < replaced.length ? replaced[q]! : Infinity;
      if (position <= member) {
        if (passes[q]) {
          passing.push(replacements[q]!);
          members.push(shift.next(position));
        }
        q++;
        if (position === member) k++;
      } else {
        if (!gone.has(member)) {
          passing.push(list[k]!);
          members.push(shift.next(member));
        }
        k++;
      }
    }
    return this.#append({ list: passing, members }, next, appended);
  }

  /**
   * Without removals: replaced entities swap in, join or leave at their rank. The members are the
   * derivation's own (never handed out), so they change in place; the list is published, so it is
   * a new one, made in one copy: on a long list every copy is a large allocation.
   */
  #withoutRemovals(
    value: Filtered<E>,
    delta: ListDelta<E>,
    passes: readonly boolean[],
  ): Filtered<E> {
    const { replaced, replacements } = delta;
    const members = value.members as number[];
    // From the end, so that the ranks of lower positions stay right while members change.
    const edits: { rank: number; q: number; kind: "swap" | "leave" | "join" }[] = [];
    for (let q = replaced.length - 1; q >= 0; q--) {
      const position = replaced[q]!;
      const rank = lowerBound(members, position);
      const member = members[rank] === position;
      if (!member && !passes[q]) continue;
      if (member && passes[q]) {
        edits.push({ rank, q, kind: "swap" });
      } else if (member) {
        edits.push({ rank, q, kind: "leave" });
        members.splice(rank, 1);
      } else {
        edits.push({ rank, q, kind: "join" });
        members.splice(rank, 0, position);
      }
    }
    if (edits.length === 0) return value;
    const old = value.list;
    const only = edits.length === 1 ? edits[0]! : undefined;
    let list: E[];
    if (only?.kind === "swap") list = old.with(only.rank, replacements[only.q]!);
    else if (only?.kind === "join") list = old.toSpliced(only.rank, 0, replacements[only.q]!);
    else if (only?.kind === "leave") list = old.toSpliced(only.rank, 1);
    else {
      list = [...old];
      for (const { rank, q, kind } of edits) {
        if (kind === "swap") list[rank] = replacements[q]!;
        else if (kind === "leave") list.splice(rank, 1);
        else list.splice(rank, 0, replacements[q]!);
      }
    }
    return { list, members };
  }

  /** Adds the appended entities that pass (a new task: a copy of the list). */
  #append(value: Filtered<E>, next: readonly E[], appended: readonly E[]): Filtered<E> {
    const start = next.length - appended.length;
    const joining = appended.flatMap((entity, i) => (this.keep(entity) ? [i] : []));
    if (joining.length === 0) return value;
    const list = [...value.list];
    const members = value.members as number[];
    for (const i of joining) {
      list.push(appended[i]!);
      members.push(start + i);
    }
    return { list, members };
  }
}

/** How many of the ascending `members` are below `position`. */
function lowerBound(members: readonly number[], position: number): number {
  let low = 0;
  let high = members.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (members[middle]! < position) low = middle + 1;
    else high = middle;
  }
  return low;
}
