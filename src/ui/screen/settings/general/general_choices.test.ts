/*
 * Checks the plain functions behind the language, start screen and start project dropdowns,
 * without rendering a page. Settings are followed both ways: from a stored route to the item
 * shown, and from a chosen item back to the route that is stored. The start project cases share
 * one set of six projects and differ in whether the journal project is part of the tree handed
 * over.
 */
import { describe, expect, it } from "vitest";
import { InitialRouteSetting } from "../../../../common/settings/initial_route_setting";
import { ReorderableEntity } from "../../../../models/abstract_entity";
import { ProjectModel } from "../../../../models/project";
import { getTreeFromReorderableEntities } from "../../../../models/tree";
import {
  interfaceLanguages,
  recognitionLanguageChoices,
  shownLocaleValue,
  shownStartScreen,
  showsStartProject,
  startProjectChoices,
  startProjectSetting,
  startScreenSetting,
  wantedStartProject,
} from "./general_choices";

/**
 * Only its being defined matters, since startProjectChoices tests journalDate against undefined
 * and compares no dates.
 */
const journal = new Date(2026, 2, 29, 12);
const project = (
  id: string,
  title: string,
  update: Parameters<typeof ProjectModel.withDefaultValues>[0] = {},
) => ProjectModel.withDefaultValues({ id, title, ...update });

const route = (initialRoute?: string, initialProject?: string) =>
  InitialRouteSetting.create({ initialRoute, initialProject });

describe("the language dropdowns", () => {
  const recognition = recognitionLanguageChoices("No");
  it.each([
    ["a supported interface language", { languageCode: "ru" }, interfaceLanguages, "ru"],
    ["an unsupported one: the first item", { languageCode: "ja" }, interfaceLanguages, "de"],
    ["a date language", { languageCode: "ru" }, recognition, "ru"],
    ["recognition off", { languageCode: "none" }, recognition, "none"],
    ["no date language at all", undefined, recognition, "none"],
    ["German is no date language: the first item", { languageCode: "de" }, recognition, "en"],
  ])("shows %s", (_, locale, items, expected) => {
    // "ja" matches no interface item, so items[0], "de", is shown; "de" in the recognition list
    // falls back to "en" the same way. An undefined locale is looked up as "none".
    expect(shownLocaleValue(locale, items)).toBe(expected);
  });

  it("names each interface language in itself, in the catalogue's order", () => {
    // The order is more than looks: the first entry is also the fallback for an unsupported
    // locale.
    expect(interfaceLanguages.map((l) => l.value).join(",")).toBe(
      "de,en,es,fr,it,kk,pl,pt,ru,tr,uk",
    );
    expect(interfaceLanguages.find((l) => l.value === "kk")?.text).toBe("Қазақ");
    expect(recognition.map((l) => l.text)).toEqual(["English", "Русский", "No"]);
  });
});

/**
 * toEqual ignores undefined properties, so an expected object without initialProject still fails
 * if a project id is left in the setting.
 */
const fields = (s: InitialRouteSetting) => ({
  initialRoute: s.initialRoute,
  initialProject: s.initialProject,
});

describe("the start screen", () => {
  it.each([
    ["nothing stored", route(), "today", false],
    ["Upcoming", route("planned"), "planned", false],
    ["the unplaced list", route("unplaced"), "project", true],
    ["a project", route("project", "P-1"), "project", true],
    ["a route the list does not offer", route("search"), "today", false],
  ])("shows %s", (_, setting, shown, second) => {
    // "search" gives "today" and no second dropdown, because showsStartProject looks at the stored
    // route and not at the screen shown.
    expect(shownStartScreen(setting)).toBe(shown);
    expect(showsStartProject(setting)).toBe(second);
  });

  it("stores the unplaced list for 'project' until a project is chosen", () => {
    expect(fields(startScreenSetting("project"))).toEqual({ initialRoute: "unplaced" });
    expect(fields(startScreenSetting("inbox"))).toEqual({ initialRoute: "inbox" });
    expect(fields(startProjectSetting("P-7"))).toEqual({
      initialRoute: "project",
      initialProject: "P-7",
    });
    expect(fields(startProjectSetting("unplaced"))).toEqual({ initialRoute: "unplaced" });
    // The route decides: "P-7" left beside "unplaced" is ignored.
    expect(wantedStartProject(route("unplaced", "P-7"))).toBe("unplaced");
    expect(wantedStartProject(route("project", "P-7"))).toBe("P-7");
  });
});

describe("the start project list", () => {
  // The array order differs from parentOrder on purpose: Work (1) stands before Home (0), so a
  // list starting with Home proves the sorting.
  const all = [
    project("P-work", "Work", { parentOrder: 1 }),
    project("P-home", "Home", { parentOrder: 0 }),
    project("P-garden", "Garden", { parent: "P-home", parentOrder: 0 }),
    project("P-old", "Old", { parentOrder: 2, journalDate: journal }),
    project("P-old-child", "Old child", { parent: "P-old", parentOrder: 0 }),
    project("P-old-grandchild", "Deep", { parent: "P-old-child", parentOrder: 0 }),
  ];
  const compare = (a: ReorderableEntity, b: ReorderableEntity) => ReorderableEntity.compare(a, b);
  // Holds all six projects, the journal one too, so a parent can be found even when the tree lacks
  // it.
  const byId = new Map(all.map((p) => [p.id, p] as const));

  it("lists the tree depth first in stored order, without the journal and what is below it", () => {
    // P-old is a root here, so the walk stops at its journalDate and never reaches the two
    // projects below it.
    const tree = getTreeFromReorderableEntities(all, compare);
    expect(startProjectChoices(tree, "Without projects", byId)).toEqual([
      { value: "unplaced", text: "Without projects" },
      { value: "P-home", text: "Home" },
      { value: "P-garden", text: "Garden" },
      { value: "P-work", text: "Work" },
    ]);
  });

  it("leaves out the children of a journal project that the tree shows as roots", () => {
    // The repository's tree holds the working projects only, so the journal parent is missing.
    const working = all.filter((p) => p.journalDate === undefined);
    // P-old-child has no journalDate of its own and stays in as a root. Its parent is found
    // through byId, which drops it and P-old-grandchild; with an empty map both would be listed.
    const tree = getTreeFromReorderableEntities(working, compare);
    const ids = startProjectChoices(tree, "-", byId).map((c) => c.value);
    expect(ids).toEqual(["unplaced", "P-home", "P-garden", "P-work"]);
  });
});
