// The Today sources of the repositories whose lists start as an empty stand-in: Today's first
// build is made at once, so these must say nothing until their repository has read its list.
import { describe, expect, test } from "vitest";
import type { Observable } from "rxjs";
import { PublishedValue } from "../../common/helper/published_value";
import { todaySourcesOf, type TodayRepositories } from "./today_sources";

/** A repository's side of the sources: a list published before the read, and the read's end. */
function seeded() {
  let read!: () => void;
  const fetched = new Promise<boolean>((resolve) => (read = () => resolve(true)));
  return { list: new PublishedValue<readonly string[]>([]), fetched, read };
}

function world() {
  const projects = seeded();
  const checklist = seeded();
  const hasChecklist = new PublishedValue<ReadonlyMap<string, boolean>>(new Map());
  const repositories = {
    facade: { opened: new PublishedValue(new Map()) },
    tasks: {
      listDefault: () => new PublishedValue([]),
      listArchivedCompleted: () => new PublishedValue([]),
      tasksByParent: new PublishedValue(new Map()),
      decryptedTasks: new PublishedValue([]),
    },
    checklist: { tasksHasChecklist: hasChecklist, waitUntilFetched: () => checklist.fetched },
    projects: {
      list: () => projects.list,
      tree: projects.list,
      listShared: () => projects.list,
      progress: new PublishedValue(new Map()),
      hasChild: () => false,
      waitUntilFetched: () => projects.fetched,
    },
    schedule: { taskSchedule: new PublishedValue([]) },
    tags: new PublishedValue([]),
  };
  // Only what the sources read is given.
  const sources = todaySourcesOf(repositories as unknown as TodayRepositories);
  return { sources, projects, checklist, hasChecklist };
}

function heard<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  source.subscribe((value) => values.push(value));
  return values;
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Today's sources of seeded repositories", () => {
  test.each(["projects", "projectTree", "shared"] as const)(
    "%s: nothing before the projects are read, then the read list and its changes",
    async (name) => {
      const { sources, projects } = world();
      const values = heard(sources[name] as Observable<unknown>);
      await turn();
      expect(values).toEqual([]);
      projects.list.next(["P-1"]);
      projects.read();
      await turn();
      expect(values).toEqual([["P-1"]]);
      projects.list.next(["P-1", "P-2"]);
      await turn();
      expect(values).toEqual([["P-1"], ["P-1", "P-2"]]);
    },
  );

  test("the checklist marks wait for the checklist read, not for the projects", async () => {
    const { sources, checklist, projects, hasChecklist } = world();
    const values = heard(sources.hasChecklist);
    projects.read();
    await turn();
    expect(values).toEqual([]);
    hasChecklist.next(new Map([["T-1", true]]));
    checklist.read();
    await turn();
    expect(values).toEqual([new Map([["T-1", true]])]);
  });

  test("the tasks' own sources are not held back", () => {
    const { sources } = world();
    const values = heard(sources.children);
    expect(values).toHaveLength(1);
  });
});
