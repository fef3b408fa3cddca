// What the general settings' dropdowns offer and show: the language lists, the start screen and the
// start project, each as plain values so the page only renders them.
import { getLocaleName, type Locale } from "../../../../../l10n";
import { InitialRouteSetting } from "../../../../common/settings/initial_route_setting";
import type { ProjectModel } from "../../../../models/project";
import type { TreeNode } from "../../../../models/tree";

export interface Choice<T = string> {
  readonly value: T;
  readonly text: string;
}

/** The interface languages in their order, each by its own name (never translated). */
export const interfaceLanguages: readonly Choice[] = [
  { value: "de", text: "Deutsch" },
  { value: "en", text: "English" },
  { value: "es", text: "Español" },
  { value: "fr", text: "Français" },
  { value: "it", text: "Italiano" },
  { value: "kk", text: "Қазақ" },
  { value: "pl", text: "Polski" },
  { value: "pt", text: "Português" },
  { value: "ru", text: "Русский" },
  { value: "tr", text: "Türk" },
  { value: "uk", text: "Український" },
];

/** The date-recognition languages; "none" turns recognition off. */
export function recognitionLanguageChoices(noText: string): readonly Choice[] {
  return [
    { value: "en", text: "English" },
    { value: "ru", text: "Русский" },
    { value: "none", text: noText },
  ];
}

/** The value a dropdown shows: the locale's canonical name, or the first item when it is none. */
export function shownLocaleValue(
  locale: Locale | undefined,
  items: readonly Choice[],
): string | undefined {
  const name = locale === undefined ? "none" : getLocaleName(locale);
  return items.some((item) => item.value === name) ? name : items[0]?.value;
}

export type StartScreen = "today" | "inbox" | "planned" | "scheduler" | "project";
export const startScreens: readonly StartScreen[] = [
  "today",
  "inbox",
  "planned",
  "scheduler",
  "project",
];

/** The start screen shown: absent means Today, the unplaced list is shown as "project". */
export function shownStartScreen(setting: InitialRouteSetting): StartScreen {
  const route = setting.initialRoute ?? "today";
  if (route === "unplaced") return "project";
  return (startScreens as readonly string[]).includes(route) ? (route as StartScreen) : "today";
}

/** Choosing "project" first opens the tasks outside every project, until a project is picked. */
export const startScreenSetting = (screen: StartScreen): InitialRouteSetting =>
  InitialRouteSetting.create({ initialRoute: screen === "project" ? "unplaced" : screen });

export const unplacedValue = "unplaced";

/** The start project's setting for a choice of the second dropdown. */
export const startProjectSetting = (value: string): InitialRouteSetting =>
  value === unplacedValue
    ? InitialRouteSetting.create({ initialRoute: "unplaced" })
    : InitialRouteSetting.create({ initialRoute: "project", initialProject: value });

/** Whether the start project dropdown stands under the start screen. */
export const showsStartProject = (setting: InitialRouteSetting): boolean =>
  setting.initialRoute === "project" || setting.initialRoute === "unplaced";

/**
 * The projects a start project can be chosen from, depth first in the tree's order; a project in
 * the journal is left out with everything below it. `byId` finds the parents of nodes the tree
 * shows as roots because their parent is not in it.
 */
export function startProjectChoices(
  roots: readonly TreeNode<ProjectModel>[],
  withoutProjectsText: string,
  byId: ReadonlyMap<string, ProjectModel> = new Map(),
): Choice[] {
  const choices: Choice[] = [{ value: unplacedValue, text: withoutProjectsText }];
  const underJournal = (project: ProjectModel): boolean => {
    const seen = new Set<string>();
    let parentId = project.parent;
    while (parentId !== undefined && parentId !== null && !seen.has(parentId)) {
      seen.add(parentId);
      const parent = byId.get(parentId);
      if (parent === undefined) return false;
      if (parent.journalDate !== undefined) return true;
      parentId = parent.parent;
    }
    return false;
  };
  const visit = (node: TreeNode<ProjectModel>, isRoot: boolean) => {
    if (node.data.journalDate !== undefined) return;
    if (isRoot && underJournal(node.data)) return;
    choices.push({ value: node.id, text: node.data.title });
    for (const child of node.children) visit(child, false);
  };
  for (const root of roots) visit(root, true);
  return choices;
}

/** The value the start project dropdown wants to show. */
export const wantedStartProject = (setting: InitialRouteSetting): string | undefined =>
  setting.initialRoute === "unplaced" ? unplacedValue : setting.initialProject;
