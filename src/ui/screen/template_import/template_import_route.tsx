// The route "template-import": its component made from the registered template service with the
// route's template id; a route without one fails like any route given wrong arguments.
import { useMemo } from "react";
import { TemplateImportBloc } from "../../../blocs/template_import/template_import_bloc";
import { ILogger } from "../../../common/logger/i_logger";
import type { ServiceRegistry } from "../../../common/service_locator";
import { AppSettings } from "../../../common/settings/app_settings";
import { TemplateServiceToken } from "../../../resources/template_import/template_keys";
import { useLocalization } from "../../kit/l10n/localization_context";
import { getHelpdeskUrl, openLink } from "../../kit/links/app_links";
import { useAppNavigator } from "../../navigation/navigator_context";
import {
  NamedRouteArguments,
  ProjectPageArguments,
  RouteArguments,
} from "../../navigation/route_arguments";
import { RouteBlocProvider } from "../../navigation/route_bloc";
import type { ScreenProps } from "../../navigation/route_builder";
import { WrongArgumentsException } from "../../navigation/route_table";
import { TemplateImportPage, type TemplateImportPageEnv } from "./template_import_page";

/**
 * The route's argument when the app navigates with a typed object. The literal in `kind` is the
 * same string that `templateIdOf` compares for plain-valued arguments, so the two have to change
 * together.
 */
export class TemplateImportPageArguments extends RouteArguments {
  readonly kind = "TemplateImportPageArguments";
  constructor(readonly templateId: string) {
    super();
  }
  toString(): string {
    return `TemplateImportPageArguments(templateId: ${this.templateId})`;
  }
}

/** The template id of the route's arguments (links and tests name the kind with plain values). */
export function templateIdOf(args: RouteArguments | undefined): string {
  // The typed form carries its id ready to use. The plain form holds loosely typed values, so its
  // id counts only when it is a string: `{ templateId: "abc" }` gives "abc", while a number or a
  // missing key falls through to the throw below.
  if (args instanceof TemplateImportPageArguments) return args.templateId;
  if (args instanceof NamedRouteArguments && args.kind === "TemplateImportPageArguments") {
    const { templateId } = args.values;
    if (typeof templateId === "string") return templateId;
  }
  throw new WrongArgumentsException();
}

export const templateImportRoute = (registry: ServiceRegistry) =>
  function TemplateImportRoute(props: ScreenProps) {
    // Read before the component is set up, so wrong arguments throw during the render and no
    // import is created for them.
    const templateId = templateIdOf(props.args);
    const navigator = useAppNavigator();
    const l10n = useLocalization();
    // The page's effect depends on `openProject`. A new function at each render would cancel the
    // frame it has waiting and request another, so the object is rebuilt just when the navigator
    // or the localization changes.
    const env = useMemo<TemplateImportPageEnv>(
      () => ({
        // The predicate answers false for whichever route it is asked about, so none is kept
        // beneath the project. Without a navigator the call does nothing.
        openProject: (projectId) =>
          void navigator?.pushNamedAndRemoveUntil(
            "project",
            () => false,
            new ProjectPageArguments(projectId),
          ),
        openHelpdesk: () => void openLink(getHelpdeskUrl(l10n.localeName)),
      }),
      [navigator, l10n],
    );
    return (
      <RouteBlocProvider
        type={TemplateImportBloc}
        create={() =>
          new TemplateImportBloc(
            {
              service: registry.get(TemplateServiceToken),
              // A function rather than a value: the locale is looked up when the component asks
              // for it.
              languageCode: () => registry.get(AppSettings).getLocale().languageCode,
              onError: (error) => registry.get(ILogger).log("template", "Import failed", error),
            },
            templateId,
          )
        }
      >
        <TemplateImportPage env={env} />
      </RouteBlocProvider>
    );
  };
