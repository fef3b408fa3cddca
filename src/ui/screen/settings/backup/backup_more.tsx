// The page explaining backups: a subtitle and three questions with their answers.
import type { ReactNode } from "react";
import { useLocalization } from "../../../kit/l10n/localization_context";
import { textStyleClass } from "../../../kit/theme/theme_variables";
import { PageLayout } from "../../../widget/page_layout/page_layout";

/** A plain block of text. */
export function TextBlock(props: { readonly children: ReactNode; readonly bold?: boolean }) {
  return (
    <div
      className={textStyleClass("bodyLarge")}
      style={{ fontWeight: props.bold === true ? 700 : undefined, whiteSpace: "pre-wrap" }}
    >
      {props.children}
    </div>
  );
}

/** A list item: a question (bold, after a small filled circle) or an answer at the same indent. */
export function Li(props: { readonly children: ReactNode; readonly title?: boolean }) {
  const title = props.title === true;
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 8, padding: "4px 0" }}>
      <span
        aria-hidden
        style={{
          flex: "none",
          width: 6,
          height: 6,
          borderRadius: 3,
          transform: "translateY(-2px)",
          background: title ? "var(--bx-text)" : "transparent",
        }}
      />
      <TextBlock bold={title}>{props.children}</TextBlock>
    </div>
  );
}

/** A scrolling column of text blocks, the explanation pages' body. */
export function ExplanationList(props: { readonly testId: string; readonly children: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: "100%",
        overflowY: "auto",
        padding: "16px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {props.children}
    </div>
  );
}

export function BackupMoreScreen() {
  const l10n = useLocalization();
  return (
    <PageLayout
      title={l10n.backupMoreTitle}
      addDrawer={false}
      body={
        <ExplanationList testId="backup_more_page">
          <TextBlock>{l10n.backupMoreSubtitle}</TextBlock>
          <Li title>{l10n.whenAreBackupsCreated}</Li>
          <Li>{l10n.backupsAreCreatedDaily}</Li>
          <Li title>{l10n.areAllCreatedCopiesGoingToBeStored}</Li>
          <Li>{l10n.lastBackupsAreSaved}</Li>
          <Li title>{l10n.howToRestoreData}</Li>
          <Li>{l10n.selectLoadBackup}</Li>
        </ExplanationList>
      }
    />
  );
}
