// One habit's figures: success this week, month and year; its series; and the summary under an
// archived habit's card.
import type { ReactNode } from "react";
import {
  archiveSummary,
  seriesFigures,
  successFigures,
  type FiguresRow,
} from "../../blocs/habits_bloc/habit_figures";
import { useLocalization } from "../kit/l10n/localization_context";
import { Separator } from "../kit/layout/decorations";
import { textStyleClass } from "../kit/theme/theme_variables";
import { dottedDate } from "./habit_format";

/**
 * A label over its value. The flex of 1 starts from a zero basis, so the elements in a row share
 * the width equally whatever the length of their texts.
 */
function StatisticsElement(props: {
  readonly label: string;
  /**
   * Already formatted: the caller appends the percent sign, and this element prints the text as it
   * comes.
   */
  readonly value: string;
  readonly testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4, padding: "8px 12px" }}
    >
      <span className={textStyleClass("bodySmall")} style={{ color: "var(--bx-hint)" }}>
        {props.label}
      </span>
      <span className={textStyleClass("headlineSmall")} data-testid={`${props.testId}_value`}>
        {props.value}
      </span>
    </div>
  );
}

/**
 * A single element used in both gaps between the figures; it has no state, so sharing it is
 * harmless. It stretches to the height of the row.
 */
const divider = <div style={{ width: 1, alignSelf: "stretch", background: "var(--bx-divider)" }} />;

export function HabitSuccessStatistics(props: { readonly row: FiguresRow }) {
  const l10n = useLocalization();
  // Computed again on each render from the row, with nothing cached, so a new row shows its new
  // figures at once.
  const figures = successFigures(props.row);
  return (
    <div data-testid="habit_success_statistics">
      <div className={textStyleClass("titleMedium")} style={{ marginBottom: 8 }}>
        {l10n.habitsSuccess}
      </div>
      <div
        style={{
          display: "flex",
          alignItems: "stretch",
          border: "1px solid var(--bx-divider)",
          borderRadius: 12,
        }}
      >
        <StatisticsElement
          testId="habit_success_week"
          label={l10n.week}
          value={`${figures.week}%`}
        />
        {divider}
        <StatisticsElement
          testId="habit_success_month"
          label={l10n.month}
          value={`${figures.month}%`}
        />
        {divider}
        <StatisticsElement
          testId="habit_success_year"
          label={l10n.year}
          value={`${figures.year}%`}
        />
      </div>
    </div>
  );
}

/**
 * A label at the left and a whole figure at the right. The limit of 70vw ties the card's width to
 * the window, not to its parent.
 */
function SeriesCard(props: {
  readonly label: string;
  readonly value: number;
  /**
   * Marks the card; the figure inside has the same id with "_value" added.
   */
  readonly testId: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        maxWidth: "70vw",
        padding: "12px 16px",
        marginBottom: 8,
        border: "1px solid var(--bx-divider)",
        borderRadius: 12,
      }}
    >
      <span className={textStyleClass("bodyLarge")}>{props.label}</span>
      <span className={textStyleClass("titleLarge")} data-testid={`${props.testId}_value`}>
        {String(props.value)}
      </span>
    </div>
  );
}

export function HabitSeriesStatistics(props: { readonly row: FiguresRow }) {
  const l10n = useLocalization();
  // One call supplies all three cards, so current, max and total describe the same state of the
  // row.
  const figures = seriesFigures(props.row);
  return (
    <div data-testid="habit_series_statistics">
      <SeriesCard
        testId="habit_series_current"
        label={l10n.habitsSeriesCurrent}
        value={figures.current}
      />
      <SeriesCard testId="habit_series_max" label={l10n.habitsSeriesMax} value={figures.max} />
      <SeriesCard
        testId="habit_series_total"
        label={l10n.habitsSeriesDaysCount}
        value={figures.total}
      />
    </div>
  );
}

/**
 * Gives the summary's lines one small, hint-coloured style and the same 70vw limit as the series
 * cards.
 */
function ArchiveText(props: { readonly children: ReactNode }) {
  return (
    <div
      className={textStyleClass("bodySmall")}
      style={{ maxWidth: "70vw", color: "var(--bx-hint)" }}
    >
      {props.children}
    </div>
  );
}

export function ArchiveHabitStatistics(props: {
  /**
   * Only its series is read here.
   */
  readonly row: FiguresRow;
  /**
   * Not the vertical line held in the constant of the same name: this flag adds a Separator below
   * the summary.
   */
  readonly divider: boolean;
}) {
  const l10n = useLocalization();
  // Undefined means there is nothing to summarise. It has to be ruled out before the dates are
  // read, and the empty text is shown in that case.
  const summary = archiveSummary(props.row.series);
  // The left padding of 30 puts the text under the habit's title in HabitCard: 16 of padding, 6
  // for the dot and a gap of 8. The first line joins the span in days with the first and last
  // dates, where the 5th of March starts as "05.03."; the second gives the progress and, in
  // brackets, the marked count.
  return (
    <div data-testid="archive_habit_statistics" style={{ padding: "0 16px 8px 30px" }}>
      {summary === undefined ? (
        <ArchiveText>{l10n.habitsArchiveTimingEmpty}</ArchiveText>
      ) : (
        <>
          <ArchiveText>
            {`${l10n.daysPlural(summary.span)} ${l10n.habitsArchiveTiming(dottedDate(summary.first), dottedDate(summary.last))}`}
          </ArchiveText>
          <ArchiveText>
            {`${l10n.habitsArchiveProgress(summary.done)} (${l10n.habitsStatisticsCountPlural(summary.marked)})`}
          </ArchiveText>
        </>
      )}
      {props.divider ? <Separator /> : null}
    </div>
  );
}
