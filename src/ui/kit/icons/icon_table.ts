// The screens name glyphs of the app's own icon fonts by code point. Those fonts are not ours, so
// each code point maps here to an open icon (ionicons) of the same meaning; nothing else knows them.
import {
  add,
  alarmOutline,
  albumsOutline,
  archiveOutline,
  calendarOutline,
  checkmark,
  checkmarkCircleOutline,
  chevronDown,
  chevronForward,
  close,
  cloudCircleOutline,
  cloudOfflineOutline,
  cloud,
  documentTextOutline,
  ellipsisVertical,
  fileTrayFullOutline,
  fileTrayOutline,
  fileTrayStackedOutline,
  filterOutline,
  flagOutline,
  folderOutline,
  hourglassOutline,
  infiniteOutline,
  layersOutline,
  listOutline,
  lockClosedOutline,
  lockOpenOutline,
  menu,
  moon,
  moonOutline,
  moveOutline,
  notificationsOutline,
  peopleOutline,
  pencil,
  pricetagOutline,
  search,
  send,
  star,
  sunnyOutline,
  syncOutline,
  timerOutline,
  todayOutline,
  trashOutline,
} from "ionicons/icons";
import { lazyModule } from "../../../common/helper/lazy_module";

export const IconFont = Object.freeze({
  materialIconsPack: "MaterialIconsPack",
  brontavelixGlyphIcon: "BrontavelixGlyphIcon",
  /** The sharp style of the Material Icons font; one glyph of it is used. */
  materialIconsSharp: "MaterialIconsSharp",
});
export type IconFont = (typeof IconFont)[keyof typeof IconFont];

export interface IconEntry {
  /** What the glyph stands for where the screens use it. */
  readonly role: string;
  /** The open icon: an SVG data URL of ionicons. */
  readonly svg: string;
}

type IconRow = readonly [codePoint: number, role: string, svg: string];

const entries = (rows: readonly IconRow[]) =>
  new Map(rows.map(([codePoint, role, svg]) => [codePoint, Object.freeze({ role, svg })]));

const materialIconsPack = entries([
  [0xe000, "logo (static)", cloudCircleOutline],
  [0xe001, "add", add],
  [0xe009, "evening mark (crescent moon)", moon],
  [0xe00a, "this evening", moonOutline],
  [0xe013, "planned / date", calendarOutline],
  [0xe016, "check (swipe)", checkmarkCircleOutline],
  [0xe018, "arrow closed", chevronForward],
  [0xe019, "close / cancel", close],
  [0xe01b, "logo (inactive)", cloudOfflineOutline],
  [0xe022, "delete (basket)", trashOutline],
  [0xe023, "note", documentTextOutline],
  [0xe024, "confirm", checkmark],
  [0xe027, "edit (pencil)", pencil],
  [0xe029, "priority", flagOutline],
  [0xe02d, "arrow open / drop-down", chevronDown],
  [0xe030, "smart filter", filterOutline],
  [0xe033, "checklist", listOutline],
  [0xe03c, "journal / archive", archiveOutline],
  [0xe03d, "logo (active)", cloud],
  [0xe03e, "inbox", fileTrayOutline],
  [0xe040, "section", albumsOutline],
  [0xe042, "tags", pricetagOutline],
  [0xe043, "closed lock / decrypt", lockClosedOutline],
  [0xe044, "open lock / encrypt", lockOpenOutline],
  [0xe047, "someday", infiniteOutline],
  [0xe048, "sync arrow / repeat", syncOutline],
  [0xe04b, "menu", menu],
  [0xe04d, "more (popup menu)", ellipsisVertical],
  [0xe04e, "alarm", alarmOutline],
  [0xe04f, "reminder (bell)", notificationsOutline],
  [0xe053, "move", moveOutline],
  [0xe054, "deadline", hourglassOutline],
  [0xe055, "end time", timerOutline],
  [0xe057, "pomodoro", timerOutline],
  [0xe058, "pomodoro small", timerOutline],
  [0xe059, "shared", peopleOutline],
  [0xe05d, "project", layersOutline],
  [0xe05e, "projects", fileTrayStackedOutline],
  [0xe066, "search", search],
  [0xe068, "submit", send],
  [0xe06a, "unplaced", fileTrayFullOutline],
  [0xe06b, "today", todayOutline],
  [0xe06c, "day mark (star)", star],
  [0xe075, "group of projects (folder)", folderOutline],
  [0xe082, "tomorrow", sunnyOutline],
]);

// All their glyphs come later: the selection bar's shifts, the sharing pages' group add.
const brontavelixGlyphIcon = entries([]);
const materialIconsSharp = entries([]);

const tables: ReadonlyMap<IconFont, Map<number, IconEntry>> = new Map<
  IconFont,
  Map<number, IconEntry>
>([
  [IconFont.materialIconsPack, materialIconsPack],
  [IconFont.brontavelixGlyphIcon, brontavelixGlyphIcon],
  [IconFont.materialIconsSharp, materialIconsSharp],
]);

/**
 * The glyphs whose pictures come with the later screens (`more_icons`), by font, known here by code
 * point so that one asked for before they are there is no unknown glyph. The first screen draws
 * none of them at either size; the selection bar and the dialogs it opens fetch them if they are
 * not there yet.
 */
const laterGlyphs: ReadonlyMap<IconFont, ReadonlySet<number>> = new Map([
  [
    IconFont.materialIconsPack,
    new Set([
      0xe003, 0xe006, 0xe014, 0xe017, 0xe01e, 0xe025, 0xe028, 0xe02b, 0xe02e, 0xe02f, 0xe032,
      0xe034, 0xe037, 0xe03b, 0xe03f, 0xe049, 0xe04a, 0xe052, 0xe056, 0xe05b, 0xe05f, 0xe060,
      0xe062, 0xe063, 0xe064, 0xe067, 0xe069, 0xe06d, 0xe06e, 0xe070, 0xe072, 0xe073, 0xe077,
      0xe079, 0xe07a, 0xe07b, 0xe07c, 0xe081, 0xe083, 0xe088, 0xe089, 0xe08a, 0xe08b, 0xe08c,
    ]),
  ],
  [IconFont.brontavelixGlyphIcon, new Set([0xe803, 0xe804])],
  [IconFont.materialIconsSharp, new Set([0xe7f0])],
]);

const isLaterGlyph = (codePoint: number, fontFamily: IconFont) =>
  laterGlyphs.get(fontFamily)?.has(codePoint) === true;

/** A later glyph's row; of the Material pack unless it names its font. */
export type LaterIconRow = readonly [
  codePoint: number,
  role: string,
  svg: string,
  fontFamily?: IconFont,
];

const arrivals = new Set<() => void>();
let laterArrived = false;
const laterIcons = lazyModule(() => import("./more_icons"));

/** Called once by `more_icons` with its rows, which must all be later glyphs. */
export function addLaterIcons(rows: readonly LaterIconRow[]): void {
  for (const [codePoint, role, svg, fontFamily = IconFont.materialIconsPack] of rows) {
    if (!isLaterGlyph(codePoint, fontFamily))
      throw new Error(`0x${codePoint.toString(16)} of ${fontFamily} is no later glyph`);
    tables.get(fontFamily)?.set(codePoint, Object.freeze({ role, svg }));
  }
  laterArrived = true;
  for (const listener of [...arrivals]) listener();
}

/** Fetches the later screens' pictures (the idle prefetch, or a glyph asked for too early). */
export const loadLaterIcons = (): Promise<unknown> => laterIcons.load();

/** Calls `listener` when the later pictures arrive; gives back the call that stops it. */
export function onLaterIcons(listener: () => void): () => void {
  arrivals.add(listener);
  return () => void arrivals.delete(listener);
}

/** Whether the later pictures are there: a view that drew a blank for one draws again then. */
export const laterIconsArrived = (): boolean => laterArrived;

/** Stands in for a later glyph's picture until it arrives: the box stays, with nothing in it. */
const arriving: IconEntry = Object.freeze({
  role: "(arriving)",
  svg: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>",
});

/** Whether `entry` is the stand-in of a picture that has not arrived yet. */
export const isArrivingIcon = (entry: IconEntry): boolean => entry === arriving;

/** A glyph that no table maps. */
export class UnknownGlyphError extends Error {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFont,
  ) {
    super(`No icon for glyph 0x${codePoint.toString(16).toUpperCase()} of ${fontFamily}`);
    this.name = "UnknownGlyphError";
  }
}

/** The open icon of a glyph; an unmapped glyph raises, so a missing entry shows at once. */
export function iconFor(
  codePoint: number,
  fontFamily: IconFont = IconFont.materialIconsPack,
): IconEntry {
  const entry = tables.get(fontFamily)?.get(codePoint);
  if (entry !== undefined) return entry;
  if (isLaterGlyph(codePoint, fontFamily)) {
    // Its screen imports the pictures; code that names it elsewhere gets it a moment later.
    loadLaterIcons().catch(() => undefined);
    return arriving;
  }
  throw new UnknownGlyphError(codePoint, fontFamily);
}

/** Every mapped glyph, font by font, in code point order: for the gallery and tests. */
export function allGlyphs(): { fontFamily: IconFont; codePoint: number; entry: IconEntry }[] {
  return [...tables].flatMap(([fontFamily, table]) =>
    [...table]
      .sort(([a], [b]) => a - b)
      .map(([codePoint, entry]) => ({ fontFamily, codePoint, entry })),
  );
}

// Stroked icons draw through ionicons' own stylesheet (stroke colour, widths); a mask image has
// none, so the rules come along inside the picture. Only the picture's alpha matters to a mask.
// The stroke is set on the root and inherited, so a shape's own stroke attribute still wins.
const outlineRules =
  "<style>svg{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";
const maskCache = new Map<string, string>();

/** A CSS `url()` of the icon's picture that works as a mask image. */
export function maskUrl(entry: IconEntry): string {
  let url = maskCache.get(entry.svg);
  if (url === undefined) {
    const comma = entry.svg.indexOf(",");
    const svg = entry.svg.slice(comma + 1).replace(/<svg([^>]*)>/, `<svg$1>${outlineRules}`);
    url = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}")`;
    maskCache.set(entry.svg, url);
  }
  return url;
}
