// What every habit screen shares: the colour table habits pick from, and the day key marks are
// compared by (UTC midnight of the calendar date, so a day step is exactly 24 hours).
import { DateHelper } from "../common/helper/date_helper";
import { MockableDateTime } from "../common/helper/mockable_date_time";
import type { HabitDailyProgressModel } from "./habit_daily_progress";
import { habitDayKey, randomHabitColorName } from "./habit_day";

export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A Material Design primary swatch: ARGB values of shades 50 to 900; `value` is shade 500. */
export interface ColorSwatch {
  readonly value: number;
  readonly shades: Readonly<Record<SwatchShade, number>>;
}

const shadeKeys: readonly SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

function swatch(rgb: readonly number[]): ColorSwatch {
  const shades = Object.fromEntries(
    shadeKeys.map((shade, i) => [shade, (0xff000000 | (rgb[i] as number)) >>> 0]),
  ) as Record<SwatchShade, number>;
  return Object.freeze({ value: shades[500], shades: Object.freeze(shades) });
}

// Shades 50, 100, ..., 900 of each palette hue.
const palette: readonly (readonly [string, readonly number[]])[] = [
  [
    "red",
    [
      0xffebee, 0xffcdd2, 0xef9a9a, 0xe57373, 0xef5350, 0xf44336, 0xe53935, 0xd32f2f, 0xc62828,
      0xb71c1c,
    ],
  ],
  [
    "pink",
    [
      0xfce4ec, 0xf8bbd0, 0xf48fb1, 0xf06292, 0xec407a, 0xe91e63, 0xd81b60, 0xc2185b, 0xad1457,
      0x880e4f,
    ],
  ],
  [
    "purple",
    [
      0xf3e5f5, 0xe1bee7, 0xce93d8, 0xba68c8, 0xab47bc, 0x9c27b0, 0x8e24aa, 0x7b1fa2, 0x6a1b9a,
      0x4a148c,
    ],
  ],
  [
    "deepPurple",
    [
      0xede7f6, 0xd1c4e9, 0xb39ddb, 0x9575cd, 0x7e57c2, 0x673ab7, 0x5e35b1, 0x512da8, 0x4527a0,
      0x311b92,
    ],
  ],
  [
    "indigo",
    [
      0xe8eaf6, 0xc5cae9, 0x9fa8da, 0x7986cb, 0x5c6bc0, 0x3f51b5, 0x3949ab, 0x303f9f, 0x283593,
      0x1a237e,
    ],
  ],
  [
    "lightBlue",
    [
      0xe1f5fe, 0xb3e5fc, 0x81d4fa, 0x4fc3f7, 0x29b6f6, 0x03a9f4, 0x039be5, 0x0288d1, 0x0277bd,
      0x01579b,
    ],
  ],
  [
    "cyan",
    [
      0xe0f7fa, 0xb2ebf2, 0x80deea, 0x4dd0e1, 0x26c6da, 0x00bcd4, 0x00acc1, 0x0097a7, 0x00838f,
      0x006064,
    ],
  ],
  [
    "teal",
    [
      0xe0f2f1, 0xb2dfdb, 0x80cbc4, 0x4db6ac, 0x26a69a, 0x009688, 0x00897b, 0x00796b, 0x00695c,
      0x004d40,
    ],
  ],
  [
    "green",
    [
      0xe8f5e9, 0xc8e6c9, 0xa5d6a7, 0x81c784, 0x66bb6a, 0x4caf50, 0x43a047, 0x388e3c, 0x2e7d32,
      0x1b5e20,
    ],
  ],
  [
    "lightGreen",
    [
      0xf1f8e9, 0xdcedc8, 0xc5e1a5, 0xaed581, 0x9ccc65, 0x8bc34a, 0x7cb342, 0x689f38, 0x558b2f,
      0x33691e,
    ],
  ],
  [
    "lime",
    [
      0xf9fbe7, 0xf0f4c3, 0xe6ee9c, 0xdce775, 0xd4e157, 0xcddc39, 0xc0ca33, 0xafb42b, 0x9e9d24,
      0x827717,
    ],
  ],
  [
    "yellow",
    [
      0xfffde7, 0xfff9c4, 0xfff59d, 0xfff176, 0xffee58, 0xffeb3b, 0xfdd835, 0xfbc02d, 0xf9a825,
      0xf57f17,
    ],
  ],
  [
    "amber",
    [
      0xfff8e1, 0xffecb3, 0xffe082, 0xffd54f, 0xffca28, 0xffc107, 0xffb300, 0xffa000, 0xff8f00,
      0xff6f00,
    ],
  ],
  [
    "orange",
    [
      0xfff3e0, 0xffe0b2, 0xffcc80, 0xffb74d, 0xffa726, 0xff9800, 0xfb8c00, 0xf57c00, 0xef6c00,
      0xe65100,
    ],
  ],
  [
    "deepOrange",
    [
      0xfbe9e7, 0xffccbc, 0xffab91, 0xff8a65, 0xff7043, 0xff5722, 0xf4511e, 0xe64a19, 0xd84315,
      0xbf360c,
    ],
  ],
  [
    "brown",
    [
      0xefebe9, 0xd7ccc8, 0xbcaaa4, 0xa1887f, 0x8d6e63, 0x795548, 0x6d4c41, 0x5d4037, 0x4e342e,
      0x3e2723,
    ],
  ],
  [
    "grey",
    [
      0xfafafa, 0xf5f5f5, 0xeeeeee, 0xe0e0e0, 0xbdbdbd, 0x9e9e9e, 0x757575, 0x616161, 0x424242,
      0x212121,
    ],
  ],
  [
    "blueGrey",
    [
      0xeceff1, 0xcfd8dc, 0xb0bec5, 0x90a4ae, 0x78909c, 0x607d8b, 0x546e7a, 0x455a64, 0x37474f,
      0x263238,
    ],
  ],
];

const habitColors: ReadonlyMap<string, ColorSwatch> = new Map(
  palette.map(([name, rgb]) => [name, swatch(rgb)]),
);
const colorNames: readonly string[] = Object.freeze(palette.map(([name]) => name));
const cyan = habitColors.get("cyan") as ColorSwatch;

/** What `completedForTodayCount` reads of a habit row. */
export interface HabitRowMarks {
  readonly dailyProgress: readonly HabitDailyProgressModel[];
}

/** A left-to-right gradient between two ARGB colours. */
export interface SeriesGradient {
  readonly from: number;
  readonly to: number;
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)] as T;

export const HabitUtils = Object.freeze({
  /** Colour name to swatch, in palette order; a habit stores only the name. */
  habitColors,

  /** One of the palette's names, each equally likely. */
  randomColorName: randomHabitColorName,

  /** 00:00 UTC of the calendar date that the value shows in local time. */
  getWithoutTime: habitDayKey,

  /** The day key of the application clock's current day, read anew at every call. */
  get todayWithoutTime(): Date {
    return HabitUtils.getWithoutTime(MockableDateTime.todayMidnight());
  },

  /** The name of the palette swatch whose shade 500 is the colour; a colour off the palette fails. */
  colorToColorName(color: number): string {
    const argb = color >>> 0;
    for (const [name, swatch] of habitColors) if (swatch.value === argb) return name;
    throw new RangeError(`Not a habit colour: ${argb.toString(16)}`);
  },

  /** A random swatch that none of the habits uses; any swatch when all are used or none is given. */
  getUnusedOrRandomColor(habits: readonly { readonly color: string }[]): ColorSwatch {
    const used = new Set(habits.map((habit) => habit.color));
    const unused = colorNames.filter((name) => !used.has(name));
    return habitColors.get(pick(unused.length > 0 ? unused : colorNames)) as ColorSwatch;
  },

  /** The swatch of a stored name; cyan for a name that is not on the palette. */
  jsonColorToMaterialColor(name: string | undefined): ColorSwatch {
    return (name === undefined ? undefined : habitColors.get(name)) ?? cyan;
  },

  /** Shade 800 to a lighter shade; the shorter the series, the darker its end. */
  gradientForSeriesElement(dark: boolean, swatch: ColorSwatch, length: number): SeriesGradient {
    const extra = length === 2 ? 400 : length === 3 || length === 4 ? 100 : 0;
    const shade = ((dark ? 100 : 200) + extra) as SwatchShade;
    return { from: swatch.shades[800], to: swatch.shades[shade] };
  },

  /** Rows whose last mark is today's and earns points (full or skip). */
  completedForTodayCount(rows: readonly HabitRowMarks[]): number {
    let count = 0;
    for (const row of rows) {
      const last = row.dailyProgress.at(-1);
      if (last === undefined || last.progress.points <= 0) continue;
      const day = last.dateTime;
      const local = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
      if (DateHelper.isToday(local)) count++;
    }
    return count;
  },
});
