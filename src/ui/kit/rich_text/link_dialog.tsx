// The link dialog and the menu of a tapped link. The dialog answers the target for the selected
// text; the menu answers open, copy or remove.
import { useState } from "react";
import { isLinkDialogAcceptable, linkDialogResult } from "../../../common/quill/rules/links";
import { BarModalResult, DialogHelper } from "../dialogs/bar_bottom_sheet";
import { CustomDialog } from "../dialogs/custom_dialog";
import { getActions } from "../dialogs/dialog_actions";
import { useLocalization } from "../l10n/localization_context";
import { useSheetRoute } from "../overlay/modal_sheet";
import { textStyleClass } from "../theme/theme_variables";
import { RichTextIcon, type RichTextIconName } from "./rich_text_icons";

/**
 * Asks for a link target, or for what to do with an existing link, in a bottom sheet, and hands
 * the answer back as a promise. Both components close themselves by popping a BarModalResult on
 * the route from useSheetRoute, so they have to be rendered inside a sheet, which the two show
 * functions take care of. The typed target lives in the dialog's own state and nothing here
 * touches the editor: the caller applies the answer.
 */
function LinkDialog(props: { readonly link: string; readonly text: string }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  const [field, setField] = useState(props.link);
  const acceptable = isLinkDialogAcceptable(props.text, field);
  return (
    <CustomDialog
      isBarModal
      addContentPadding
      title={l10n.insertLink}
      testId="link_dialog"
      actions={getActions({
        onCancel: () => route.pop(BarModalResult.empty()),
        onAccept: () => route.pop(BarModalResult.value(linkDialogResult(field))),
        acceptDimmed: !acceptable,
      })}
    >
      <div style={{ height: 8 }} />
      <label className={textStyleClass("bodySmall")} style={{ display: "block" }}>
        {l10n.link}
        <textarea
          data-testid="link_dialog_field"
          className={textStyleClass("bodyLarge")}
          value={field}
          autoFocus
          rows={2}
          onChange={(e) => setField(e.target.value)}
          style={{
            display: "block",
            width: "100%",
            boxSizing: "border-box",
            marginTop: 4,
            border: "none",
            borderBottom: "1px solid var(--bx-divider)",
            background: "transparent",
            color: "var(--bx-text)",
            resize: "none",
            outline: "none",
          }}
        />
      </label>
    </CustomDialog>
  );
}

/** The target the user gave for the text, or `undefined` when the dialog was left. */
export function showLinkDialog(link: string, text: string): Promise<string | undefined> {
  // The wrapper takes a function that returns the render function, hence the two arrows. The link
  // and text are captured at the call, so a later change of selection does not alter an open
  // dialog.
  return DialogHelper.showBarBottomSheetWrapper<string>(() => () => (
    <LinkDialog link={link} text={text} />
  ));
}

/**
 * The same words runLinkAction takes as its action, so an answer can be passed straight on. A new
 * one needs a row in the menu and a branch there, because the last branch of runLinkAction is a
 * plain else that removes the link.
 */
export type LinkMenuResult = "open" | "copy" | "remove";

/**
 * Draws one button for each row and pops that row's value when it is tapped. The value also serves
 * as the React key and the end of the test id, so the values must stay distinct.
 */
function LinkMenu(props: { readonly link: string }) {
  const l10n = useLocalization();
  const route = useSheetRoute();
  // The tuple type checks each value against LinkMenuResult and each icon against the known names.
  // The value is the answer and the title only its label: "remove" is shown with the localized
  // word for delete.
  const rows: readonly [LinkMenuResult, string, RichTextIconName][] = [
    ["open", l10n.open, "globe"],
    ["copy", l10n.copy, "copy"],
    ["remove", l10n.delete, "linkOff"],
  ];
  return (
    <div data-testid="link_menu" style={{ background: "var(--bx-background)", paddingBottom: 8 }}>
      <div
        className={textStyleClass("bodySmall")}
        style={{ padding: "12px 20px 4px", overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {props.link}
      </div>
      {rows.map(([value, title, icon]) => (
        <button
          key={value}
          type="button"
          data-testid={`link_menu_${value}`}
          className={textStyleClass("bodyLarge")}
          onClick={() => route.pop(BarModalResult.value(value))}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 16,
            width: "100%",
            minHeight: 48,
            padding: "0 20px",
            border: "none",
            background: "transparent",
            color: "var(--bx-text)",
            textAlign: "start",
          }}
        >
          <RichTextIcon name={icon} size={24} />
          {title}
        </button>
      ))}
    </div>
  );
}

/** What to do with a tapped link, or `undefined` when the menu was dismissed. */
export function showLinkMenu(link: string): Promise<LinkMenuResult | undefined> {
  return DialogHelper.showBarBottomSheetWrapper<LinkMenuResult>(() => () => (
    <LinkMenu link={link} />
  ));
}
