// The template import page: a progress ring while the template downloads and imports, then the
// new project (as the only route), or an error paragraph whose "contact us" opens the help desk.
import { useEffect } from "react";
import {
  ImportResult,
  TemplateImportBloc,
} from "../../../blocs/template_import/template_import_bloc";
import { Ring } from "../../kit/dialogs/loader";
import { useObservable } from "../../kit/hooks/use_observable";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { useBloc } from "../../navigation/route_bloc";
import { PageSliverLayout } from "../../widget/page_layout/page_layout";

export interface TemplateImportPageEnv {
  /** Removes every route and opens the project. */
  readonly openProject: (projectId: string) => void;
  readonly openHelpdesk: () => void;
}

export function TemplateImportPage(props: { readonly env: TemplateImportPageEnv }) {
  const bloc = useBloc(TemplateImportBloc);
  const l10n = useLocalization();
  const result: ImportResult = useObservable(bloc.result);
  const projectId = result.done ? result.projectId : undefined;
  const { openProject } = props.env;
  useEffect(() => {
    if (projectId === undefined) return;
    // After this frame, so the navigation never runs inside a draw; once only.
    const frame = requestAnimationFrame(() => {
      bloc.consumeProject();
      openProject(projectId);
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, projectId, openProject]);

  let body;
  if (!result.done) {
    body = (
      <div data-testid="template_import_progress" style={centred}>
        <Ring fraction={undefined} />
      </div>
    );
  } else if (projectId !== undefined) {
    body = <div data-testid="template_import_done" />;
  } else {
    body = (
      <p
        data-testid="template_import_error"
        className={textStyleClass("bodyLarge")}
        style={{ margin: 16, textAlign: "center" }}
      >
        {l10n.templateImportError}
        <span
          role="link"
          tabIndex={0}
          data-testid="template_import_contact"
          style={{ color: "var(--bx-accent)", cursor: "pointer" }}
          onClick={props.env.openHelpdesk}
          onKeyDown={(event) => event.key === "Enter" && props.env.openHelpdesk()}
        >
          {l10n.notificationsSetupMoreItem4Title2.toLowerCase()}
        </span>
      </p>
    );
  }
  return <PageSliverLayout title={l10n.templateImportPageTitle} body={body} />;
}

const centred = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: "100%",
} as const;
