// Under the habits grid: a sideways row of up to three cards, the average completion of all
// counted habits, the best habit and the worst habit.
import type { ReactNode } from "react";
import type { HabitsViewModel } from "../../blocs/habits_bloc/habits_view_model";
import { replaceSpaceWithNbsp } from "../../common/helper/string_helper";
import type { HabitModel } from "../../models/habit";
import { HabitStatisticsType } from "../../models/habit_statistics";
import { HabitUtils, type ColorSwatch } from "../../models/habit_utils";
import { contrastRatio, firstReadable, kReadableContrast } from "../../common/theme/contrast";
import type { AppLocalization } from "../../../l10n";
import { useLocalization } from "../kit/l10n/localization_context";
import { cssColor, textStyleClass } from "../kit/theme/theme_variables";

/** What the texts need of the device: its system and major Android version (0 unread). */
export interface HabitsDevice {
  /**
   * Compared with the exact string "android"; null or another system name leaves the text as it
   * is.
   */
  readonly os: string | null;
  /**
   * Tested as 8 or lower, so on Android an unread 0 falls among the old versions and takes the
   * replacements too.
   */
  readonly androidVersion: number;
}

// The system fonts of Android 8 and older lack these emoji.
const oldAndroidEmoji: readonly (readonly [string, string])[] = [
  ["😉", " 😉"],
  ["🤟", " 💪"],
  ["👍", " 👍"],
  ["🤩", " 😎"],
  ["🥳💜🎉", "  👑💜🎉"],
];

/**
 * Without a device the optional chain yields undefined, which differs from "android", so the
 * result is false. On Android, version 8 still counts as old and 9 does not.
 */
const oldAndroid = (device: HabitsDevice | undefined) =>
  device?.os === "android" && device.androidVersion <= 8;

/** The encouraging line for an average percentage. */
export function getAverageProgressText(
  percent: number,
  l10n: AppLocalization,
  device?: HabitsDevice,
): string {
  // The comparisons are strict and run from the top down, so the first one that holds decides. For
  // whole numbers the bands are 90 and up, 70 to 89, 50 to 69, 30 to 49, and the rest: 89 fails
  // the first test, passes the second and gets text 4.
  const text =
    percent > 89
      ? l10n.habitsStatisticsAverageProgressName5
      : percent > 69
        ? l10n.habitsStatisticsAverageProgressName4
        : percent > 49
          ? l10n.habitsStatisticsAverageProgressName3
          : percent > 29
            ? l10n.habitsStatisticsAverageProgressName2
            : l10n.habitsStatisticsAverageProgressName1;
  if (!oldAndroid(device)) return text;
  // Each pair works on the line left by the pair before it. A string pattern replaces its first
  // occurrence and leaves the line unchanged when the emoji is absent, so one table serves all
  // five texts.
  return oldAndroidEmoji.reduce((line, [emoji, stand]) => line.replace(emoji, stand), text);
}

/**
 * Listed ahead of black in the candidates that habitChipColors hands to firstReadable.
 */
const kYellowText = 0xff2b2c37;
const kWhite = 0xffffffff;
/**
 * The order matters: habitChipColors takes the first shade that passes, so ascending numbers make
 * the lightest one win.
 */
const chipShades = [500, 600, 700, 800, 900] as const;

/**
 * A chip's colours: white on the lightest shade of the habit's colour from 500 on that it reads on,
 * else dark text on shade 500 (yellow, amber and orange stay light).
 */
export function habitChipColors(swatch: ColorSwatch): { background: number; text: number } {
  // If 500 and 600 stay below kReadableContrast against white and 700 reaches it, the result is
  // 700; a ratio equal to the limit passes. When none of the five passes, find returns undefined.
  const shade = chipShades.find(
    (s) => contrastRatio(kWhite, swatch.shades[s]) >= kReadableContrast,
  );
  if (shade !== undefined) return { background: swatch.shades[shade], text: kWhite };
  // The text is chosen against swatch.value, the same colour that is returned as background.
  // Change both together, or the contrast is measured on a colour that isn't painted.
  return { background: swatch.value, text: firstReadable([kYellowText, 0xff000000], swatch.value) };
}

/** The habit's title on a chip of its colour, on one line. */
export function HabitChip(props: { readonly habit: HabitModel }) {
  // Background and text come from one call as a matched pair; overriding one of them in the style
  // below would undo the contrast choice.
  const colors = habitChipColors(HabitUtils.jsonColorToMaterialColor(props.habit.color));
  // The title can't wrap, so a long one is cut with an ellipsis at 210 pixels; that takes nowrap,
  // hidden overflow and the inline-block width limit together.
  return (
    <span
      data-testid="habit_chip"
      className={textStyleClass("bodyMedium")}
      style={{
        display: "inline-block",
        maxWidth: 210,
        padding: "2px 8px",
        borderRadius: 6,
        background: cssColor(colors.background),
        color: cssColor(colors.text),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        verticalAlign: "top",
      }}
    >
      {replaceSpaceWithNbsp(props.habit.title)}
    </span>
  );
}

/**
 * One card of the row. It neither grows nor shrinks, so cards too wide for the screen make the row
 * scroll instead of being squeezed.
 */
function StatisticsCard(props: {
  /**
   * Also the stem of the percentage's own test id, which adds "_percent".
   */
  readonly testId: string;
  readonly title: string;
  readonly percent: number;
  /**
   * Plain text for the average, a HabitChip for the best and worst habit.
   */
  readonly content: ReactNode;
  readonly description: string;
  /**
   * The gap is a margin on the card itself: 16 after the average and the best, 0 after the worst,
   * which comes last.
   */
  readonly spaceRight: number;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        gap: 6,
        marginRight: props.spaceRight,
        padding: 16,
        minWidth: 180,
        border: "1px solid var(--bx-divider)",
        borderRadius: 12,
      }}
    >
      <span className={textStyleClass("bodyMedium")}>{props.title}</span>
      <span className={textStyleClass("headlineSmall")} data-testid={`${props.testId}_percent`}>
        {`${props.percent}%`}
      </span>
      <div className={textStyleClass("bodyMedium")}>{props.content}</div>
      <span className={textStyleClass("bodySmall")} style={{ color: "var(--bx-hint)" }}>
        {props.description}
      </span>
    </div>
  );
}

export function GeneralHabitsStatistics(props: {
  readonly viewModel: HabitsViewModel;
  readonly device?: HabitsDevice;
}) {
  const l10n = useLocalization();
  // The three statistics are looked up independently, and a missing one drops its card without
  // affecting the average's or the best's.
  const average = props.viewModel.statistic(HabitStatisticsType.completedAverage);
  const best = props.viewModel.statistic(HabitStatisticsType.best);
  const worst = props.viewModel.statistic(HabitStatisticsType.worst);
  // The worst card needs a best statistic and a strictly lower percentage. With 80 and 80 it is
  // left out, so a tie isn't presented as a worst habit; with 80 and 79 it appears.
  return (
    <div
      data-testid="general_habits_statistics"
      style={{ display: "flex", overflowX: "auto", padding: "0 16px", touchAction: "pan-x pan-y" }}
    >
      {average ? (
        <StatisticsCard
          testId="habits_statistics_average"
          title={l10n.habitsStatisticsAverageProgress}
          percent={average.percent}
          content={getAverageProgressText(average.percent, l10n, props.device)}
          description={`${l10n.habitsStatisticsAverageProgressDescription}${l10n.habitsStatisticsCountPlural(average.count)}`}
          spaceRight={16}
        />
      ) : null}
      {best?.habit ? (
        <StatisticsCard
          testId="habits_statistics_best"
          title={l10n.habitsStatisticsBestHabit}
          percent={best.percent}
          content={<HabitChip habit={best.habit} />}
          description={`${l10n.habitsStatisticsSeriesDescription}${l10n.daysPlural(best.count)}`}
          spaceRight={16}
        />
      ) : null}
      {best && worst?.habit && worst.percent < best.percent ? (
        <StatisticsCard
          testId="habits_statistics_worst"
          title={l10n.habitsStatisticsWorstHabit}
          percent={worst.percent}
          content={<HabitChip habit={worst.habit} />}
          description={`${l10n.habitsStatisticsSeriesDescription}${l10n.daysPlural(worst.count)}`}
          spaceRight={0}
        />
      ) : null}
    </div>
  );
}
