// A title, a centred text and one OK button that closes the dialog.
import { PrimaryButton } from "../buttons/primary_button";
import { useLocalization } from "../l10n/localization_context";
import { useSheetRoute } from "../overlay/modal_sheet";
import { CustomDialog } from "./custom_dialog";

/**
 * OK pops the surrounding sheet route with no argument, so the button hands no answer back and a
 * caller learns only that the dialog has closed. An omitted isBarModal goes on as undefined, which
 * leaves the frame's own default in force; only the text's centring and the 24 px gap are decided
 * here.
 */
export function InfoDialog(props: {
  readonly title: string;
  readonly text: string;
  readonly isBarModal?: boolean;
}) {
  const catalogue = useLocalization();
  const route = useSheetRoute();
  return (
    <CustomDialog
      title={props.title}
      isBarModal={props.isBarModal}
      addContentPadding
      testId="info_dialog"
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div data-testid="info_dialog_text" style={{ textAlign: "center" }}>
          {props.text}
        </div>
        <div style={{ height: 24 }} />
        <PrimaryButton title={catalogue.ok} testId="info_dialog_ok" onPressed={() => route.pop()} />
      </div>
    </CustomDialog>
  );
}
