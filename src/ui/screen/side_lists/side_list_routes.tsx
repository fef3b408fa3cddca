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
import { basketDepsFrom, journalDepsFrom, searchDepsFrom, tagsSourcesFrom } from "./side_list_deps";
import { sideListRoute } from "./side_list_route";

export const basketRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, () => (
    <RouteBlocProvider
      type={BasketBloc}
      create={() => new BasketBloc(basketDepsFrom(shell.registry))}
    >
      <BasketPage />
    </RouteBlocProvider>
  ));

export const journalRoute = (shell: ListRouteShell) =>
  sideListRoute(shell, () => (
    <RouteBlocProvider
      type={JournalBloc}
      create={() => new JournalBloc(journalDepsFrom(shell.registry))}
    >
      <JournalPage />
    </RouteBlocProvider>
  ));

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
