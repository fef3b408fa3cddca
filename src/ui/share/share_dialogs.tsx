// The sharing sheets of a project: the share dialog (the owner invites, lists, removes and links; a
// member only lists), the invitation (join or decline) and the quit question. Each makes its own
// sharing component when it opens and disposes it when it closes.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { sanitizeHtml } from "../../common/helper/rich_helper";
import { HexColor } from "../../common/helper/color";
import { defaultGrayArgb } from "../../models/json_color";
import { SharedState, type ProjectModel } from "../../models/project";
import { ShareBloc, ShareError, type ShareDialogData } from "../../blocs/share/share_bloc";
import { CloudException, FormValidator, ValidatorType } from "../../blocs/account/form_validator";
import { isSuccess } from "../../../brontavelix_api/api/response";
import {
  SharedProjectParticipantStatus,
  type SharedProjectParticipant,
} from "../../resources/cloud/sharing_operations";
import { CustomOutlineButton } from "../kit/buttons/outline_button";
import { PrimaryButton } from "../kit/buttons/primary_button";
import { SizedIconButton } from "../kit/buttons/sized_icon_button";
import { DialogHelper } from "../kit/dialogs/bar_bottom_sheet";
import { CustomDialog } from "../kit/dialogs/custom_dialog";
import { getActions, type DialogActions } from "../kit/dialogs/dialog_actions";
import { InfoDialog } from "../kit/dialogs/info_dialog";
import { AppSwitch } from "../kit/inputs/app_switch";
import { useLocalization } from "../kit/l10n/localization_context";
import { useSheetRoute } from "../kit/overlay/modal_sheet";
import { BrontavelixSnackBar } from "../kit/snack_bar/snack_bar";
import { ProjectPageArguments, type RouteArguments } from "../navigation/route_arguments";
import {
  StreamBody,
  useStreamState,
  type StreamState,
} from "../screen/list_screen/list_page_parts";
import type { ShareServices } from "./share_services";
import "../kit/icons/more_icons";

export enum ShareDialogMode {
  owner = "owner",
  vassal = "vassal",
}

/** Participants other than the owner from which the invitation input gives way to the limit. */
export const shareInviteLimit = 5;
const copyIcon = 0xe01e;
const closeIcon = 0xe019;
/** How long the suggestions stay after the address field loses focus. */
const suggestionsHideMs = 150;

export type Navigate = (name: string, args?: RouteArguments) => void;

/**
 * A pending share counts as shared, so a user who has not answered the invitation yet gets the
 * read-only member list and not the owner's controls. Any other state leads to the owner's dialog.
 */
const isShared = (project: ProjectModel) =>
  project.sharedState === SharedState.CONFIRMED || project.sharedState === SharedState.PENDING;

/** Makes the dialog's component once and disposes it with the dialog. */
function useShareBloc(services: ShareServices, projectId: string): ShareBloc {
  // A ref keeps one instance across renders. It is filled during render, so the first render
  // already has a stream to read. The project id and the services are read only when an instance
  // is made; a change of either prop alone keeps the old one.
  const ref = useRef<ShareBloc | null>(null);
  if (ref.current === null || ref.current.disposed)
    ref.current = new ShareBloc(services.deps, projectId);
  // The effect closes over this constant and not over the ref, so each cleanup disposes the
  // instance its own effect saw, even when the ref already holds a newer one.
  const bloc = ref.current;
  const [, remake] = useState(0);
  // React's Strict Mode runs an effect, its cleanup and the effect again on mount. If the second
  // run finds the component disposed, it asks for a render, which makes a new one. The old
  // instance's cleanup then runs once more, so dispose has to bear a second call.
  useEffect(() => {
    if (bloc.disposed) remake((n) => n + 1);
    return () => void bloc.dispose();
  }, [bloc]);
  return bloc;
}

/** The component's view model as the dialog shows it; a failed stream reads "error". */
function useShareState(bloc: ShareBloc): StreamState<ShareDialogData> {
  const state = useStreamState(bloc.data.broadcastStream);
  return state.kind === "error" ? { kind: "error", error: new Error("error") } : state;
}

const spinnerSlot = 40;

/**
 * The header's two ends: the spinner while a call is in flight stands right of the title, where
 * it covers no row or field; an empty twin on the left keeps the title centred.
 */
function loadingHeader(state: StreamState<ShareDialogData>): DialogActions {
  const slot = { width: spinnerSlot, height: spinnerSlot, flex: "none" } as const;
  return {
    cancel: <span style={slot} />,
    accept: (
      <span style={{ ...slot, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {state.kind === "value" && state.value.loading && (
          <span data-testid="share_spinner" className="bx-progress" aria-busy="true" />
        )}
      </span>
    ),
  };
}

/** The body over the component's view model, with the busy layer while a call is in flight. */
function ShareBody(props: {
  readonly state: StreamState<ShareDialogData>;
  readonly children: (data: ShareDialogData) => ReactNode;
}) {
  // The relative wrapper bounds the busy layer to the body, so the header stays outside it. The
  // layer is positioned and comes after the children, so it takes the clicks meant for them; they
  // stay mounted and keep their state, such as a typed address.
  return (
    <StreamBody state={props.state} testId="share_body">
      {(data) => (
        <div style={{ position: "relative" }}>
          {props.children(data)}
          {data.loading && (
            <div
              data-testid="share_loading"
              onClick={(event) => event.stopPropagation()}
              style={{
                position: "absolute",
                inset: 0,
                background: "rgba(127, 127, 127, 0.2)",
              }}
            />
          )}
        </div>
      )}
    </StreamBody>
  );
}

/** The badge colour of a participant; an unreadable colour is the default grey. */
export function participantColor(color: string): string {
  try {
    return HexColor.toHex(HexColor.fromHex(color));
  } catch {
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff00aabb becomes
    // 0xaabb, then "aabb", then "#00aabb". Unpadded, "#aabb" would be read by CSS as a four-digit
    // colour with alpha.
    return `#${(defaultGrayArgb & 0xffffff).toString(16).padStart(6, "0")}`;
  }
}

export function UserRow(props: {
  readonly participant: SharedProjectParticipant;
  readonly remove?: () => void;
  /**
   * Set for the inviting owner's row. The text block then gives up flex 1, which would fill the
   * row and leave justifyContent nothing to centre.
   */
  readonly centred?: boolean;
}) {
  const l10n = useLocalization();
  const { participant } = props;
  // Takes the first grapheme and not the first UTF-16 unit, so a letter with a combining accent or
  // an emoji stays whole in the badge. An empty e-mail has no segment; the badge is then blank.
  const first = Array.from(
    new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(participant.email),
  )[0]?.segment;
  // A status other than owner or confirmed reads as pending.
  const status =
    participant.status === SharedProjectParticipantStatus.PARTICIPANT_OWNER
      ? l10n.shareOwner
      : participant.status === SharedProjectParticipantStatus.PARTICIPANT_CONFIRMED
        ? l10n.shareConfirmed
        : l10n.sharePending;
  return (
    <div
      data-testid={`share_user_row_${participant.email}`}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "8px 16px",
        justifyContent: props.centred === true ? "center" : "flex-start",
      }}
    >
      <span
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          flex: "none",
          background: participantColor(participant.color),
          color: "white",
          fontWeight: 700,
          fontSize: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {(first ?? "").toUpperCase()}
      </span>
      <div style={{ flex: props.centred === true ? "none" : 1, minWidth: 0 }}>
        <div style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{participant.email}</div>
        <div data-testid="share_user_status" style={{ fontSize: 12, color: "var(--bx-hint)" }}>
          {status}
        </div>
      </div>
      {props.remove !== undefined && (
        <SizedIconButton
          testId="share_user_remove"
          icon={closeIcon}
          padding={8}
          onPressed={props.remove}
        />
      )}
    </div>
  );
}

/** The suggestions offered for the typed text: none that is a participant's e-mail already. */
export function offeredSuggestions(data: ShareDialogData, typed: string): string[] {
  // Participants are matched exactly, the typed text without regard to case and anywhere in the
  // suggestion. With participant "ann" and suggestions "ann", "Joanna" and "bob", typing "ANN"
  // offers only "Joanna"; an empty field offers "Joanna" and "bob".
  const taken = new Set(data.participants.map((p) => p.email));
  const text = typed.toLowerCase();
  return data.suggestions.filter(
    (s) => !taken.has(s) && (text === "" || s.toLowerCase().includes(text)),
  );
}

/**
 * Leaves the owner out of the count but keeps pending invitations in, so an unanswered invitation
 * uses up a place under shareInviteLimit.
 */
const others = (data: ShareDialogData) =>
  data.participants.filter((p) => p.status !== SharedProjectParticipantStatus.PARTICIPANT_OWNER);

export function ShareDialog(props: {
  readonly projectId: string;
  readonly mode: ShareDialogMode;
  readonly services: ShareServices;
}) {
  const l10n = useLocalization();
  const bloc = useShareBloc(props.services, props.projectId);
  const owner = props.mode === ShareDialogMode.owner;
  // Runs again when useShareBloc puts in a new component, which has to load its own participants.
  // The void matters: an effect may return only a cleanup function, not the result of the call.
  useEffect(() => void bloc.loadParticipants(owner), [bloc, owner]);
  const state = useShareState(bloc);
  return (
    <CustomDialog
      title={owner ? l10n.shareInviteTitle : l10n.shareInviteVassalList}
      actions={loadingHeader(state)}
      isBarModal
      testId="share_dialog"
    >
      <ShareBody state={state}>
        {(data) =>
          owner ? (
            <OwnerContent bloc={bloc} data={data} services={props.services} />
          ) : (
            <div data-testid="share_participants">
              {data.participants.map((p) => (
                <UserRow key={p.email} participant={p} />
              ))}
            </div>
          )
        }
      </ShareBody>
    </CustomDialog>
  );
}

/**
 * Keeps only what belongs to the input: typed text, focus and the answer count. Participants, link
 * and error come from data, so the list and the switch change when the component publishes a new
 * view model, not at the click.
 */
function OwnerContent(props: {
  readonly bloc: ShareBloc;
  readonly data: ShareDialogData;
  readonly services: ShareServices;
}) {
  const { bloc, data } = props;
  const l10n = useLocalization();
  const [email, setEmail] = useState("");
  const [focused, setFocused] = useState(false);
  // Invitations answered so far (shown on the element), so that a test knows one has ended.
  const [answered, setAnswered] = useState(0);
  const field = useRef<HTMLInputElement>(null);
  // Once, on mount. A field that appears later, after a removal frees a place, does not take the
  // focus by itself.
  useEffect(() => field.current?.focus(), []);
  // A hide still pending when the sheet closes would set the state of a gone component.
  const hiding = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(hiding.current), []);
  // True from five others on: 4 > 4 is false and the input stays, 5 > 4 is true and the limit text
  // replaces it. Removing one participant brings the input back, with the typed text kept in this
  // component's state.
  const full = others(data).length > shareInviteLimit - 1;
  const offered = useMemo(() => offeredSuggestions(data, email), [data, email]);
  const errorText: Record<ShareError, string> = {
    [ShareError.noError]: "",
    [ShareError.badEmail]: l10n.cloudIsEmail,
    [ShareError.noUser]: l10n.cloudUserNotFound,
    [ShareError.network]: l10n.cloudErrorNetwork,
    [ShareError.rejected]: "",
  };
  // Used by the button and by Enter. The address is checked here first, so a malformed one costs
  // no request; only then does the component send it.
  const invite = async () => {
    const typed = email;
    try {
      FormValidator.validate(ValidatorType.email, typed);
    } catch (error) {
      // Only the validator's own exception means a bad address; anything else is passed on instead
      // of being shown as one.
      if (!(error instanceof CloudException)) throw error;
      bloc.error.next(ShareError.badEmail);
      setAnswered((n) => n + 1);
      return;
    }
    try {
      const reply = await bloc.shareInvite(typed);
      // A refused address stays in the field, so the user can correct it or send it again.
      if (isSuccess(reply)) setEmail("");
    } finally {
      setAnswered((n) => n + 1);
    }
  };
  // An empty link means that none exists, and the switch is drawn from the same test. With "" the
  // click makes a link; once data carries it, the next click removes it.
  const toggleLink = () =>
    void (data.shareLink === "" ? bloc.makeSharedProjectLink() : bloc.removeSharedProjectLink());
  const copy = async () => {
    // The notice waits for the clipboard: if the write rejects, the user is not told that the link
    // was copied.
    await props.services.clipboard.setText(data.shareLink);
    BrontavelixSnackBar.showTextSnackBar(l10n.shareLinkCopied);
  };
  return (
    <div
      data-testid="share_owner_content"
      data-answered={answered}
      onClick={() => field.current?.blur()}
    >
      {full ? (
        <div data-testid="share_invite_limit" style={{ textAlign: "center", padding: 16 }}>
          {l10n.shareInviteLimit(shareInviteLimit)}
        </div>
      ) : (
        <div style={{ padding: "0 16px" }} onClick={(event) => event.stopPropagation()}>
          <input
            ref={field}
            data-testid="share_email_field"
            type="email"
            inputMode="email"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder={l10n.cloudRegisterEmail}
            aria-label={l10n.cloudRegisterEmail}
            value={email}
            onFocus={() => {
              // Coming back within the 150 ms would otherwise let the old timer close the list
              // under a focused field.
              clearTimeout(hiding.current);
              setFocused(true);
            }}
            onBlur={() => {
              // The ref remembers one timer only; an older one has to go first, or the cleanup on
              // closing could not reach it.
              clearTimeout(hiding.current);
              hiding.current = setTimeout(() => setFocused(false), suggestionsHideMs);
            }}
            onChange={(event) => setEmail(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === "Enter") void invite();
            }}
            style={{
              width: "100%",
              boxSizing: "border-box",
              border: "none",
              borderBottom: `1px solid ${
                data.error !== ShareError.noError
                  ? "var(--bx-error)"
                  : focused
                    ? "var(--bx-accent)"
                    : "var(--bx-disabled)"
              }`,
              outline: "none",
              background: "transparent",
              color: "var(--bx-text)",
              font: "inherit",
              padding: "8px 0",
            }}
          />
          {focused && offered.length > 0 && (
            <div
              data-testid="share_suggestions"
              style={{
                maxHeight: 200,
                overflowY: "auto",
                boxShadow: "0 2px 8px rgba(0,0,0,0.3)",
                background: "var(--bx-background)",
              }}
            >
              {offered.map((s) => (
                <div
                  key={s}
                  data-testid="share_suggestion"
                  style={{ padding: 16, cursor: "pointer" }}
                  onPointerDown={(event) => {
                    event.preventDefault();
                    // Taken on pointer down, so the choice does not depend on the list still being
                    // there when the press is released. It only fills the field; the invitation is
                    // sent by the button or Enter.
                    setEmail(s);
                  }}
                >
                  {s}
                </div>
              ))}
            </div>
          )}
          <div
            data-testid="share_error"
            style={{ color: "var(--bx-error)", fontSize: 12, minHeight: 16, padding: "4px 0" }}
          >
            {errorText[data.error]}
          </div>
          <PrimaryButton
            testId="share_invite_button"
            title={l10n.shareInvite}
            onPressed={() => void invite()}
          />
        </div>
      )}
      {data.participants.length === 0 && (
        <div data-testid="share_invite_hint" style={{ fontSize: 12, padding: 16 }}>
          {l10n.shareInviteHint}
        </div>
      )}
      <div data-testid="share_participants">
        {data.participants.map((p) => (
          <UserRow
            key={p.email}
            participant={p}
            remove={
              p.status === SharedProjectParticipantStatus.PARTICIPANT_OWNER
                ? undefined
                : () => void bloc.shareCancelInvite(p.email)
            }
          />
        ))}
      </div>
      {full && (
        <div data-testid="share_invite_limit_hint" style={{ fontSize: 12, padding: 16 }}>
          {l10n.shareInviteLimitHint}
        </div>
      )}
      <div
        style={{ borderTop: "1px solid var(--bx-divider, var(--bx-disabled))", margin: "8px 0" }}
      />
      <div
        data-testid="share_link_row"
        onClick={(event) => {
          // Otherwise the click would also run the root element's handler, which blurs the address
          // field.
          event.stopPropagation();
          toggleLink();
        }}
        style={{ display: "flex", alignItems: "center", padding: "8px 16px", cursor: "pointer" }}
      >
        <span style={{ flex: 1 }}>{l10n.shareLinkSwitch}</span>
        <AppSwitch testId="share_link_switch" on={data.shareLink !== ""} onToggle={toggleLink} />
      </div>
      <div style={{ fontSize: 12, padding: "0 16px 8px" }}>{l10n.shareLinkNote}</div>
      {data.shareLink !== "" && (
        <div
          data-testid="share_link"
          onClick={(event) => {
            event.stopPropagation();
            void copy();
          }}
          style={{ display: "flex", alignItems: "center", padding: "0 16px", cursor: "pointer" }}
        >
          <span
            data-testid="share_link_text"
            style={{
              flex: 1,
              whiteSpace: "nowrap",
              overflow: "hidden",
              maskImage: "linear-gradient(to right, #000 80%, transparent)",
            }}
          >
            {data.shareLink}
          </span>
          <SizedIconButton
            testId="share_link_copy"
            icon={copyIcon}
            padding={8}
            onPressed={() => void copy()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows one of three bodies: a spinner until the participants arrive, the invitation with the
 * owner's row, or an error text. Both answers go through shareConfirm on the sheet's own
 * component, which is disposed with the sheet, so the sheet is closed only after the reply.
 */
export function ShareInviteDialog(props: {
  readonly projectId: string;
  readonly projectTitle: string;
  readonly services: ShareServices;
  readonly navigate: Navigate;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const bloc = useShareBloc(props.services, props.projectId);
  // Loads with the same flag that ShareDialog passes in vassal mode. The owner's row is needed to
  // tell who invites.
  useEffect(() => void bloc.loadParticipants(false), [bloc]);
  const state = useShareState(bloc);
  const join = async () => {
    const reply = await bloc.shareConfirm(true);
    // Comes before either follow-up, so that the sheet popped is this one and neither the project
    // page nor the notice opens while the invitation is still up.
    route.pop();
    if (isSuccess(reply)) {
      props.navigate("project", new ProjectPageArguments(props.projectId));
    } else {
      void DialogHelper.showBarBottomSheet<never>(() => () => (
        <InfoDialog title={l10n.teamWorkSetting} text={l10n.teamWorkInviteCancelled} isBarModal />
      ));
    }
  };
  // The reply is not looked at: the sheet closes on a failed answer as well, unlike in
  // ShareQuitDialog. Only a throw keeps it open.
  const decline = async () => {
    await bloc.shareConfirm(false);
    route.pop();
  };
  return (
    <CustomDialog
      title={l10n.shareInvitation}
      actions={loadingHeader(state)}
      isBarModal
      testId="share_invite_dialog"
    >
      <ShareBody state={state}>
        {(data) => {
          const owner = data.participants.find(
            (p) => p.status === SharedProjectParticipantStatus.PARTICIPANT_OWNER,
          );
          // Has to be tested first: an empty list without an error is taken as a load that has not
          // answered yet, and it would otherwise fall through to the error text below.
          if (data.participants.length === 0 && data.error === ShareError.noError)
            return (
              <div style={{ display: "flex", justifyContent: "center", padding: 24 }}>
                <span className="bx-progress" aria-busy="true" />
              </div>
            );
          // An error hides the invitation even when the owner is known, so a rejected share can no
          // longer be accepted here.
          if (owner !== undefined && data.error === ShareError.noError)
            return (
              <div
                data-testid="share_invitation"
                style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
              >
                <UserRow participant={owner} centred />
                <div style={{ color: "var(--bx-hint)" }}>{l10n.shareInvitationText}</div>
                <div
                  data-testid="share_invitation_project"
                  style={{
                    fontWeight: 700,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    maxWidth: "100%",
                  }}
                >
                  {sanitizeHtml(props.projectTitle)}
                </div>
                <PrimaryButton
                  testId="share_invitation_accept"
                  title={l10n.shareInvitationAccept}
                  onPressed={() => void join()}
                />
                <CustomOutlineButton
                  testId="share_invitation_decline"
                  title={l10n.cancel}
                  onPressed={() => void decline()}
                />
              </div>
            );
          // Reached with an error set, and also with a list that has no owner in it; that last
          // case carries noError and so reads as a network error.
          return (
            <div data-testid="share_invitation_error" style={{ padding: 16, textAlign: "center" }}>
              {data.error === ShareError.rejected
                ? l10n.teamWorkInviteCancelled
                : l10n.cloudErrorNetwork}
            </div>
          );
        }}
      </ShareBody>
    </CustomDialog>
  );
}

/**
 * Needs no participants, so nothing is loaded and the stream is not read; the reply to the call
 * alone decides. Leaving a project is the same call as declining an invitation, shareConfirm with
 * false.
 */
export function ShareQuitDialog(props: {
  readonly projectId: string;
  readonly services: ShareServices;
  readonly navigate: Navigate;
}) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const bloc = useShareBloc(props.services, props.projectId);
  const quit = async () => {
    const reply = await bloc.shareConfirm(false);
    // On failure the sheet stays open, and the user can accept again or cancel.
    if (!isSuccess(reply)) return;
    route.pop();
    props.navigate("today");
  };
  return (
    <CustomDialog
      title={l10n.teamWorkSetting}
      isBarModal
      testId="share_quit_dialog"
      actions={getActions({ onCancel: () => route.pop(), onAccept: () => void quit() })}
    >
      <div className="bx-title-large" style={{ padding: 16, textAlign: "center" }}>
        {l10n.shareQuitProjectConfirm}
      </div>
    </CustomDialog>
  );
}

/** The share dialog of a project: as a member for a project shared with the user, else as owner. */
export function showProjectShareDialog(project: ProjectModel, services: ShareServices | undefined) {
  // shareServicesFrom answers undefined while no sync engine is registered; the request to open is
  // then dropped without a message.
  if (services === undefined) return;
  // Fixed when the sheet opens: a later change of the project's shared state does not switch the
  // controls of an open dialog.
  const mode = isShared(project) ? ShareDialogMode.vassal : ShareDialogMode.owner;
  void DialogHelper.showBarBottomSheet<never>(() => () => (
    <ShareDialog projectId={project.id} mode={mode} services={services} />
  ));
}

export function showShareInviteDialog(
  project: Pick<ProjectModel, "id" | "title">,
  services: ShareServices | undefined,
  navigate: Navigate,
) {
  if (services === undefined) return;
  void DialogHelper.showBarBottomSheet<never>(
    () => () => (
      <ShareInviteDialog
        projectId={project.id}
        projectTitle={project.title}
        services={services}
        navigate={navigate}
      />
    ),
    { useRootNavigator: true },
  );
}

/**
 * The texts come from the localization, so the id is all the dialog needs of the project. Without
 * services nothing opens.
 */
export function showShareQuitDialog(
  projectId: string,
  services: ShareServices | undefined,
  navigate: Navigate,
) {
  if (services === undefined) return;
  void DialogHelper.showBarBottomSheet<never>(() => () => (
    <ShareQuitDialog projectId={projectId} services={services} navigate={navigate} />
  ));
}
