// The fixed palette that projects, calendars and tags take their colours from. Colours are ARGB
// numbers; an entity keeps the colour itself, so list order only decides where the picker shows it.
import { defaultGrayArgb } from "../../models/json_color";

/** An ARGB colour value, alpha in the high byte. */
export type Argb = number;

// Material Design shades 800, 500 and 300 of the sixteen hues, in hue order.
const shades800 = [
  0xffad1457, 0xff6a1b9a, 0xff4527a0, 0xff283593, 0xff0277bd, 0xff00838f, 0xff00695c, 0xff2e7d32,
  0xff9e9d24, 0xfff9a825, 0xffff8f00, 0xffc62828, 0xffd84315, 0xff4e342e, 0xff424242, 0xff37474f,
] as const;
const shades500 = [
  0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50,
  0xffcddc39, 0xffffeb3b, 0xffffc107, 0xfff44336, 0xffff5722, 0xff795548, 0xff9e9e9e, 0xff607d8b,
] as const;
const shades300 = [
  0xfff06292, 0xffba68c8, 0xff9575cd, 0xff7986cb, 0xff4fc3f7, 0xff4dd0e1, 0xff4db6ac, 0xff81c784,
  0xffdce775, 0xfffff176, 0xffffd54f, 0xffe57373, 0xffff8a65, 0xffa1887f, 0xffe0e0e0, 0xff90a4ae,
] as const;

const group = (h: number): readonly Argb[] =>
  Object.freeze([shades800[h], shades500[h], shades300[h]] as Argb[]);

const groups = Object.freeze(shades800.map((_, h) => group(h)));

// Tag choices: the 600 shades (blue grey as 500), and last the no-colour entry.
const tagChoices: readonly (Argb | null)[] = [
  0xffe53935,
  0xffd81b60,
  0xff8e24aa,
  0xff5e35b1,
  0xff3949ab,
  0xff039be5,
  0xff00acc1,
  0xff00897b,
  0xff43a047,
  0xffc0ca33,
  0xfffdd835,
  0xffffb300,
  0xfff4511e,
  0xff6d4c41,
  0xff607d8b,
  null,
];

const at = (list: readonly Argb[], i: number): Argb => list[i] as Argb;

export const BrontavelixColors = Object.freeze({
  color1: at(shades800, 0),
  color2: at(shades800, 1),
  color3: at(shades800, 2),
  color4: at(shades800, 3),
  color5: at(shades800, 4),
  color6: at(shades800, 5),
  color7: at(shades800, 6),
  color8: at(shades800, 7),
  color9: at(shades800, 8),
  color10: at(shades800, 9),
  color11: at(shades800, 10),
  color12: at(shades800, 11),
  color13: at(shades800, 12),
  color14: at(shades800, 13),
  color15: at(shades800, 14),
  color16: at(shades800, 15),
  color17: at(shades500, 0),
  color18: at(shades500, 1),
  color19: at(shades500, 2),
  color20: at(shades500, 3),
  color21: at(shades500, 4),
  color22: at(shades500, 5),
  color23: at(shades500, 6),
  color24: at(shades500, 7),
  color25: at(shades500, 8),
  color26: at(shades500, 9),
  color27: at(shades500, 10),
  color28: at(shades500, 11),
  color29: at(shades500, 12),
  color30: at(shades500, 13),
  color31: at(shades500, 14),
  color32: at(shades500, 15),
  color33: at(shades300, 0),
  color34: at(shades300, 1),
  color35: at(shades300, 2),
  color36: at(shades300, 3),
  color37: at(shades300, 4),
  color38: at(shades300, 5),
  color39: at(shades300, 6),
  color40: at(shades300, 7),
  color41: at(shades300, 8),
  color42: at(shades300, 9),
  color43: at(shades300, 10),
  color44: at(shades300, 11),
  color45: at(shades300, 12),
  color46: at(shades300, 13),
  color47: at(shades300, 14),
  color48: at(shades300, 15),

  pinkGroup: groups[0] as readonly Argb[],
  purpleGroup: groups[1] as readonly Argb[],
  deepPurpleGroup: groups[2] as readonly Argb[],
  indigoGroup: groups[3] as readonly Argb[],
  lightBlue: groups[4] as readonly Argb[],
  cyanGroup: groups[5] as readonly Argb[],
  tealGroup: groups[6] as readonly Argb[],
  greenGroup: groups[7] as readonly Argb[],
  limeGroup: groups[8] as readonly Argb[],
  yellowGroup: groups[9] as readonly Argb[],
  amberGroup: groups[10] as readonly Argb[],
  redGroup: groups[11] as readonly Argb[],
  orangeGroup: groups[12] as readonly Argb[],
  brownGroup: groups[13] as readonly Argb[],
  grayGroup: groups[14] as readonly Argb[],
  blueGreyGroup: groups[15] as readonly Argb[],

  /** The sixteen hue groups in hue order, each 800, 500, 300; shared and never changed. */
  allGroups: groups,

  /** The 48 colours hue by hue, each hue light to dark (300, 500, 800); a new list per read. */
  get allColors(): Argb[] {
    const colors: Argb[] = [];
    for (const g of groups) colors.push(...[...g].reverse());
    return colors;
  },

  /** One colour of `allColors`, drawn afresh at every read. */
  get randomColor(): Argb {
    const colors = BrontavelixColors.allColors;
    return colors[Math.floor(Math.random() * colors.length)] as Argb;
  },

  defaultGray: defaultGrayArgb,

  /** Sixteen tag choices ending with none; a new list per read. */
  get tagColors(): (Argb | null)[] {
    return [...tagChoices];
  },

  /** The light colours that carry black text and icons; a new list per read. */
  get colorsToRevert(): (Argb | null)[] {
    return [at(shades500, 8), at(shades500, 9), at(shades500, 10), at(shades500, 14), ...shades300];
  },
});

/** Whether content on this colour is drawn black rather than white. */
export const needsDarkContent = (color: Argb): boolean =>
  BrontavelixColors.colorsToRevert.includes(color >>> 0);
