/*
 * Exercises the component provider, the back guard, row selection and the publishing helpers with
 * small in-memory objects. The provider tests count creations and disposals, then look components
 * up through a chain of two providers. The back tests wrap a real selection in the shape the guard
 * reads and call the guard repeatedly, since each call undoes one layer of state before the page
 * may be left. The remaining tests fix what a row toggle leaves behind and what closed values and
 * disposed focus nodes ignore.
 */
import { describe, expect, it, vi } from "vitest";
import { PublishedValue } from "../common/helper/published_value";
import { addDistinct, addSafely, DisposableFocusNode, type BlocBase } from "./bloc_base";
import { BlocProvider, onWillPop } from "./bloc_provider";
import { Selectable, SelectableWithEmptySelectedItems } from "./mixin/selectable";

/**
 * Has no guard against repeated disposal, so a second call let through by the provider would show
 * up as 2.
 */
class Counting implements BlocBase {
  disposals = 0;
  dispose() {
    this.disposals++;
    return Promise.resolve();
  }
}
/**
 * A subclass of the type looked up below, so a lookup by `instanceof` would wrongly accept it.
 */
class Sub extends Counting {}
class Other extends Counting {}

describe("BlocProvider", () => {
  it("makes the route's component once, on the first read, and disposes it once", async () => {
    const create = vi.fn(() => new Counting());
    const provider = new BlocProvider({
      type: Counting,
      routeData: { name: "inbox" },
      appStateData: {},
      createBlocForRoute: create,
    });
    expect(create).not.toHaveBeenCalled();
    expect(provider.bloc).toBe(provider.bloc);
    await provider.dispose();
    await provider.dispose();
    // Reading `bloc` after disposal still works here because the component had already been made;
    // the getter throws only when it would have to make one.
    expect([create.mock.calls.length, provider.bloc.disposals]).toEqual([1, 1]);
  });

  it("a provider that keeps its component leaves it usable", async () => {
    const bloc = new Counting();
    await new BlocProvider({ type: Counting, bloc, keepBloc: true }).dispose();
    expect(bloc.disposals).toBe(0);
  });

  it("without a component or a route it fails at the first read", () => {
    // The read is wrapped because the constructor accepts these options; the getter is what
    // throws.
    expect(() => new BlocProvider({ type: Counting }).bloc).toThrow(TypeError);
  });

  it("lookup finds only an exact type, from the nearest provider up", () => {
    const outer = new BlocProvider({ type: Counting, bloc: new Counting() });
    const inner = new BlocProvider({ type: Sub, bloc: new Sub(), parent: outer });
    expect(BlocProvider.of(inner, Sub)).toBe(inner.bloc);
    // The inner component is also a `Counting`, but the declared types are compared by identity,
    // so the search moves on to the parent.
    expect(BlocProvider.of(inner, Counting)).toBe(outer.bloc);
    expect(BlocProvider.of(inner, Other)).toBeNull();
    expect(BlocProvider.of(outer, Sub)).toBeNull();
  });
});

describe("back on a list page", () => {
  const list = <S extends Selectable>(selection: S) => ({
    selection,
    // A getter keeps the answer live; a plain property would stay at the value it had when the
    // object was built.
    get hasSelected() {
      return selection.hasSelected;
    },
    resetSelected: () => selection.resetSelected(),
  });

  it("clears a selection first, then leaves", async () => {
    const bloc = list(new Selectable());
    bloc.selection.toggleSelected("T-1_0");
    bloc.selection.toggleSelected("T-2_0");
    expect(await onWillPop(bloc)).toBe(false);
    expect(bloc.hasSelected).toBe(false);
    expect(await onWillPop(bloc)).toBe(true);
  });

  it("leaves a tags list's selection mode first, keeping the focus", async () => {
    const unfocus = vi.fn();
    const bloc = list(new SelectableWithEmptySelectedItems(unfocus));
    bloc.selection.toggleSelected("A-1_0");
    bloc.selection.toggleSelected("A-1_0");
    // Unlike the plain selection, this one still reports a selection after its only row is toggled
    // off, so it has to be reset before the guard can reach the mode.
    expect([bloc.selection.isMultiselectModeActive, bloc.hasSelected]).toEqual([true, true]);
    bloc.resetSelected();
    expect(await onWillPop(bloc)).toBe(false);
    // The guard passes `shouldUnfocus: false`, hence no unfocus call even though the mode ended.
    expect([bloc.selection.isMultiselectModeActive, unfocus.mock.calls.length]).toEqual([false, 0]);
    expect(await onWillPop(null)).toBe(true);
  });
});

describe("selection", () => {
  it("toggling one row twice clears the selection; of two, the other stays", () => {
    const unfocus = vi.fn();
    const selection = new Selectable(unfocus);
    selection.toggleSelected("T-1_0");
    selection.toggleSelected("T-1_0");
    expect([selection.hasSelected, unfocus.mock.calls.length]).toEqual([false, 1]);
    selection.toggleSelected("T-1_0");
    selection.toggleSelected("T-1_1");
    selection.toggleSelected("T-1_0");
    // While another row is selected, a deselected row keeps its entry as false, so the map's size
    // is not the number of selected rows.
    expect([...selection.selected.value]).toEqual([
      ["T-1_0", false],
      ["T-1_1", true],
    ]);
  });

  it("with empty selected items, deselecting the last row keeps the mode; turning off clears both", () => {
    const selection = new SelectableWithEmptySelectedItems();
    selection.toggleSelected("A-1_0");
    selection.toggleSelected("A-1_0");
    expect([selection.isMultiselectModeActive, [...selection.selected.value]]).toEqual([
      true,
      [["A-1_0", false]],
    ]);
    selection.multiselectTurnOff();
    expect([selection.isMultiselectModeActive, selection.selected.value.size]).toEqual([false, 0]);
  });
});

describe("publishing helpers", () => {
  it("addDistinct skips an equal value; addSafely does nothing on a closed value", async () => {
    const value = new PublishedValue(1);
    const heard: number[] = [];
    value.subscribe((v) => heard.push(v));
    // The value already holds 1, so this publishes nothing; the 1 that is heard is the seeded
    // value, and 3 is dropped because the value is closed by then.
    addDistinct(value, 1);
    addDistinct(value, 2);
    await value.delivered();
    value.complete();
    expect(() => addSafely(value, 3)).not.toThrow();
    await value.delivered();
    expect(heard).toEqual([1, 2]);
  });

  it("a disposed focus node forgives a late listener removal", () => {
    const node = new DisposableFocusNode();
    const listener = vi.fn();
    node.addListener(listener);
    node.setFocus(true);
    node.dispose();
    expect(() => node.removeListener(listener)).not.toThrow();
    // The single call came from `setFocus(true)` before the disposal.
    expect([node.disposed, listener.mock.calls.length]).toEqual([true, 1]);
  });
});
