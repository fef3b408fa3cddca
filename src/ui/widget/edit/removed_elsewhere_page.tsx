// What an editor shows once the record it edits was removed elsewhere (another device, a sync): the
// user is told, and what they typed stays on screen to be copied, or is brought back on their word
// where the editor can; leaving writes nothing back.
import { useState, type ReactNode } from "react";
import { fireAndForget } from "../../../common/helper/fire_and_forget";
import { PrimaryButton } from "../../kit/buttons/primary_button";
import { SizedIconButton } from "../../kit/buttons/sized_icon_button";
import { SecondaryButton } from "../../kit/buttons/secondary_button";
import { EmptyPagePlaceholder } from "../../kit/layout/empty_page_placeholder";
import { useLocalization } from "../../kit/l10n/localization_context";
import { textStyleClass } from "../../kit/theme/theme_variables";
import { PageLayout } from "../page_layout/page_layout";
import "../../kit/icons/more_icons";

const backGlyph = 0xe003;

export function RemovedElsewherePage(props: {
  /** The app bar's title, "The … has been deleted!". */
  readonly title: string;
  /** "The … being edited has been deleted!". */
  readonly text: string;
  /** The texts the user typed and did not save, shown for copying; none without edits. */
  readonly kept: readonly string[];
  readonly leave: () => void;
  /** A way on to Today, for an editor whose page below may be gone too. */
  readonly goToToday?: () => void;
  /** Brings the record back with what was typed ("Restore"), offered while something was typed. */
  readonly restore?: () => Promise<void>;
  readonly testId: string;
}) {
  const l10n = useLocalization();
  const [busy, setBusy] = useState(false);
  const { restore } = props;
  const kept = props.kept.filter((text) => text !== "");
  let keptBox: ReactNode = null;
  if (kept.length > 0) {
    keptBox = (
      <div
        data-testid={`${props.testId}_kept`}
        className={textStyleClass("bodyMedium")}
        style={{
          border: "1px solid var(--bx-divider, rgba(128,128,128,0.3))",
          borderRadius: 8,
          padding: "8px 12px",
          margin: "8px 0",
          overflowWrap: "anywhere",
          whiteSpace: "pre-wrap",
          userSelect: "text",
        }}
      >
        {kept.map((text, i) => (
          <div
            key={i}
            className={textStyleClass(i === 0 ? "bodyLarge" : "bodyMedium")}
            style={i === 0 ? undefined : { color: "var(--bx-hint)", marginTop: 4 }}
          >
            {text}
          </div>
        ))}
      </div>
    );
  }
  return (
    <PageLayout
      title={<span data-testid={`${props.testId}_title`}>{props.title}</span>}
      addDrawer={false}
      barLeading={
        <SizedIconButton
          testId={`${props.testId}_back`}
          icon={backGlyph}
          padding={8}
          onPressed={props.leave}
        />
      }
      body={
        <div
          data-testid={props.testId}
          style={{
            height: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
            padding: "0 16px 80px",
          }}
        >
          <div style={{ flex: 1, minHeight: 200 }}>
            <EmptyPagePlaceholder
              text={props.text}
              image="lib/assets/img/empty_page_placeholders/transparent_placeholder.png"
              animatedImage={false}
            />
          </div>
          {keptBox}
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              gap: 12,
              padding: 16,
              flexWrap: "wrap",
            }}
          >
            {restore !== undefined && kept.length > 0 && (
              <PrimaryButton
                testId={`${props.testId}_restore`}
                title={l10n.tooltipRestore}
                onPressed={
                  busy
                    ? undefined
                    : () => {
                        setBusy(true);
                        fireAndForget(
                          restore().finally(() => setBusy(false)),
                          `${props.testId}.restore`,
                        );
                      }
                }
              />
            )}
            {props.goToToday !== undefined && (
              <SecondaryButton
                testId={`${props.testId}_go_to_today`}
                title={l10n.goToToday}
                onPressed={props.goToToday}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
