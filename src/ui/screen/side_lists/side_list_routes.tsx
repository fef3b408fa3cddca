// The routes of the basket, the journal, search, the tags and the smart filters: each makes its
// list component from the registry above its page and disposes it with the route.
import { BasketBloc } from "../../../blocs/basket/basket_bloc";
import { JournalBloc } from "../../../blocs/journal/journal_bloc";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import type { ListRouteShell } from "../list_screen/list_routes";
import { BasketPage } from "../basket/basket_page";
import { JournalPage } from "../journal/journal_page";
import { SearchBloc } from "../../../blocs/search/search_bloc";
import { TagsBloc } from "../../../blocs/tags/tags_bloc";
import { Repository } from "../../../resources/repository/repository";
import { SearchPage, searchPageArguments } from "../search/search_page";
import { TagBloc } from "../../../blocs/tags/tag_bloc";
import { TasksForTagBloc } from "../../../blocs/tags/tasks_for_tag_bloc";
import { AppSettings } from "../../../common/settings/app_settings";
import { TagsRepository } from "../../../resources/repository/tags_repository";
import { NamedRouteArguments } from "../../navigation/route_arguments";
import { EditTagPage, editTagId, type TagEditorEnv } from "../edit_tag/edit_tag_page";
import { TagsPage } from "../tags/tags_page";
import { TasksForTagPage } from "../tags/tasks_for_tag_page";
import type { ServiceRegistry } from "../../../common/service_locator";
import { SmartFilterBloc } from "../../../blocs/smart_filter/smart_filter_bloc";
import { SmartFilterPage, smartFilterPageArguments } from "../smart_filter/smart_filter_page";
import {
  SmartFilterSettingsPage,
  settingsBlocOf,
} from "../smart_filter/smart_filter_settings_page";
import { useEffect } from "react";
import { useAppNavigator } from "../../navigation/navigator_context";
import type { ScreenProps } from "../../navigation/route_builder";
import {
  basketDepsFrom,
  journalDepsFrom,
  searchDepsFrom,
  tagsSourcesFrom,
  tasksForTagDepsFrom,
  smartFilterDepsFrom,
} from "./side_list_deps";
import { sideListRoute } from "./side_list_route";

/**
 * Rendering this route does not build the component itself: that is left to the provider's call of
 * `create`. The dependencies are collected in the same call, so the repositories must be
 * registered by then.
 */
export const basketRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, () => (
    <RouteBlocProvider
      type={BasketBloc}
      create={() => new BasketBloc(basketDepsFrom(shell.registry))}
    >
      <BasketPage />
    </RouteBlocProvider>
  ));

/**
 * Built like the basket's route; neither reads the route's arguments.
 */
export const journalRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, () => (
    <RouteBlocProvider
      type={JournalBloc}
      create={() => new JournalBloc(journalDepsFrom(shell.registry))}
    >
      <JournalPage />
    </RouteBlocProvider>
  ));

/**
 * The page sits below two providers because it needs the tags beside the search. This TagsBloc is
 * built for this route and is not the one of the tags page; the two meet only in the repositories
 * they read.
 */
export const searchRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props) => (
    <RouteBlocProvider
      type={SearchBloc}
      create={() => new SearchBloc(searchDepsFrom(shell.registry))}
    >
      <RouteBlocProvider
        type={TagsBloc}
        create={() => new TagsBloc(shell.registry.get(Repository), tagsSourcesFrom(shell.registry))}
      >
        <SearchPage args={searchPageArguments(props.args)} />
      </RouteBlocProvider>
    </RouteBlocProvider>
  ));

/**
 * Makes its TagsBloc with the same two arguments as the search route, so a change to that
 * constructor has to be made in both places.
 */
export const tagsRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, () => (
    <RouteBlocProvider
      type={TagsBloc}
      create={() => new TagsBloc(shell.registry.get(Repository), tagsSourcesFrom(shell.registry))}
    >
      <TagsPage />
    </RouteBlocProvider>
  ));

/** The tag id of `TasksForTagArguments`; anything else names no tag, whose page closes. */
const tagIdOf = (args: unknown): string => {
  // Arguments are of unknown type, so both the holder and the value are tested: a tagId of 7 is
  // turned away just like a missing one.
  const id = args instanceof NamedRouteArguments ? args.values.tagId : undefined;
  return typeof id === "string" ? id : "";
};

/**
 * The id is read inside `create` and so is fixed when the component is made; redrawing with other
 * arguments does not by itself point it at another tag.
 */
export const tasksForTagRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props) => (
    <RouteBlocProvider
      type={TasksForTagBloc}
      create={() => new TasksForTagBloc(tasksForTagDepsFrom(shell.registry), tagIdOf(props.args))}
    >
      <TasksForTagPage />
    </RouteBlocProvider>
  ));

/**
 * Reading and marking below share this one object, so both concern the same tutorial.
 */
const tagSwipeTutorial = { name: "tagDetailsSwipe" };

/**
 * Runs at each render of the route and returns a new object each time, so the page should not use
 * its identity as a sign of change.
 */
function tagEditorEnv(registry: ServiceRegistry): TagEditorEnv {
  const settings = registry.get(AppSettings);
  const tags = registry.get(TagsRepository);
  return {
    tutorialShown: () => settings.getTutorialShown(tagSwipeTutorial),
    // `void` discards the result, so the caller does not wait for the setting to be written.
    markTutorialShown: () => void settings.setTutorialShown(tagSwipeTutorial),
    // Keeps the title if no tag has it or if the tag found is the edited one. Say tag "a" is
    // titled "Home": saving "a" as "Home" leaves it alone, while tag "b" asking for "Home" gets
    // what getUniqTitle makes of it. Without the id test, a tag would collide with itself.
    uniqueTitle: (title, tagId) => {
      const found = tags.findTagWithTitle(title);
      return found === undefined || found.id === tagId ? title : tags.getUniqTitle(title);
    },
  };
}

export const editTagRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props) => (
    <RouteBlocProvider
      type={TagBloc}
      create={() => new TagBloc(tagsSourcesFrom(shell.registry), editTagId(props.args))}
    >
      <EditTagPage env={tagEditorEnv(shell.registry)} />
    </RouteBlocProvider>
  ));

export const smartFilterRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props) => {
    // Parsed once per render for two uses: the id goes to the component when it is created, the
    // whole arguments to the page.
    const args = smartFilterPageArguments(props.args);
    return (
      <RouteBlocProvider
        type={SmartFilterBloc}
        create={() =>
          new SmartFilterBloc(smartFilterDepsFrom(shell.registry), args.smartFilterId ?? "")
        }
      >
        <SmartFilterPage args={args} />
      </RouteBlocProvider>
    );
  });

/** Without the smart filter page's component there is nothing to edit: the page closes. */
function SettingsWithoutFilter() {
  const navigator = useAppNavigator();
  useEffect(() => {
    // The pop waits for the next frame, so it does not run while the page is still being mounted.
    // Leaving earlier cancels it; otherwise it could close whatever page is on top by then.
    // Without a navigator nothing is popped and the empty marker stays.
    const frame = requestAnimationFrame(() => void navigator?.maybePop());
    return () => cancelAnimationFrame(frame);
  }, [navigator]);
  return <div data-testid="smart_filter_settings_missing" />;
}

/**
 * The component comes in through the arguments and belongs to the smart filter page. There is
 * deliberately no RouteBlocProvider here: that would tie its disposal to this route, while the
 * page below still uses it.
 */
export const smartFilterSettingsRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, (props: ScreenProps) => {
    const bloc = settingsBlocOf(props.args);
    return bloc === undefined ? <SettingsWithoutFilter /> : <SmartFilterSettingsPage bloc={bloc} />;
  });
