// The screens name glyphs of the app's own icon fonts by code point. Those fonts are not ours, so
// each code point maps here to an open icon (ionicons) of the same meaning; nothing else knows them.
import {
  add,
  bulbOutline,
  globeOutline,
  helpBuoyOutline,
  newspaperOutline,
  paperPlaneOutline,
  closeCircleOutline,
  ellipseOutline,
  alarmOutline,
  albumsOutline,
  alertCircleOutline,
  archiveOutline,
  arrowBack,
  arrowBackCircleOutline,
  arrowForward,
  arrowForwardCircleOutline,
  arrowUndoOutline,
  bookmark,
  bookmarkOutline,
  calendarOutline,
  checkmark,
  checkmarkCircleOutline,
  checkmarkDoneOutline,
  chevronDown,
  chevronForward,
  close,
  cloudCircleOutline,
  cloudOfflineOutline,
  cloud,
  copyOutline,
  documentTextOutline,
  ellipsisVertical,
  eyeOffOutline,
  eyeOutline,
  fileTrayFullOutline,
  fileTrayOutline,
  fileTrayStackedOutline,
  filterOutline,
  flagOutline,
  folderOutline,
  helpCircleOutline,
  informationCircleOutline,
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
  openOutline,
  peopleOutline,
  personAddOutline,
  pencil,
  pin,
  pinOutline,
  play,
  pricetagOutline,
  rocketOutline,
  search,
  send,
  settingsOutline,
  star,
  stop,
  sunnyOutline,
  syncOutline,
  timeOutline,
  timerOutline,
  todayOutline,
  trashOutline,
  warningOutline,
  logOutOutline,
  logoGoogle,
  mailOutline,
  shuffleOutline,
  colorPaletteOutline,
  saveOutline,
  stopwatchOutline,
  watchOutline,
  languageOutline,
  calendarNumberOutline,
  homeOutline,
  cutOutline,
  happyOutline,
  phonePortraitOutline,
  mic,
} from "ionicons/icons";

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

const entries = (rows: readonly (readonly [number, string, string])[]) =>
  new Map(rows.map(([codePoint, role, svg]) => [codePoint, Object.freeze({ role, svg })]));

const materialIconsPack = entries([
  [0xe000, "logo (static)", cloudCircleOutline],
  [0xe001, "add", add],
  [0xe003, "back arrow", arrowBack],
  [0xe006, "sort arrow", arrowForward],
  [0xe009, "evening mark (crescent moon)", moon],
  [0xe00a, "this evening", moonOutline],
  [0xe013, "planned / date", calendarOutline],
  [0xe014, "cancelled task", closeCircleOutline],
  [0xe016, "check (swipe)", checkmarkCircleOutline],
  [0xe017, "not completed task", ellipseOutline],
  [0xe018, "arrow closed", chevronForward],
  [0xe019, "close / cancel", close],
  [0xe01b, "logo (inactive)", cloudOfflineOutline],
  [0xe01e, "copy", copyOutline],
  [0xe022, "delete (basket)", trashOutline],
  [0xe023, "note", documentTextOutline],
  [0xe024, "confirm", checkmark],
  [0xe025, "mark all completed", checkmarkDoneOutline],
  [0xe027, "edit (pencil)", pencil],
  [0xe029, "priority", flagOutline],
  [0xe02d, "arrow open / drop-down", chevronDown],
  [0xe02e, "remove from favourites", bookmark],
  [0xe02f, "add to favourites", bookmarkOutline],
  [0xe030, "smart filter", filterOutline],
  [0xe033, "checklist", listOutline],
  [0xe037, "voice input", mic],
  [0xe03b, "help", helpCircleOutline],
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
  [0xe052, "open in editor", openOutline],
  [0xe053, "move", moveOutline],
  [0xe054, "deadline", hourglassOutline],
  [0xe055, "end time", timerOutline],
  [0xe057, "pomodoro", timerOutline],
  [0xe058, "pomodoro small", timerOutline],
  [0xe059, "shared", peopleOutline],
  [0xe05b, "play", play],
  [0xe05d, "project", layersOutline],
  [0xe05e, "projects", fileTrayStackedOutline],
  [0xe05f, "pin", pinOutline],
  [0xe060, "unpin", pin],
  [0xe063, "restore", arrowUndoOutline],
  [0xe064, "time", timeOutline],
  [0xe066, "search", search],
  [0xe067, "update required", alertCircleOutline],
  [0xe068, "submit", send],
  [0xe069, "settings", settingsOutline],
  [0xe06a, "unplaced", fileTrayFullOutline],
  [0xe06b, "today", todayOutline],
  [0xe06c, "day mark (star)", star],
  [0xe06d, "stop", stop],
  [0xe06e, "update available", rocketOutline],
  [0xe075, "group of projects (folder)", folderOutline],
  [0xe07b, "text hidden", eyeOffOutline],
  [0xe07c, "text shown", eyeOutline],
  [0xe082, "tomorrow", sunnyOutline],
  [0xe083, "warning", warningOutline],
  [0xe088, "information", informationCircleOutline],
  [0xe089, "sign out", logOutOutline],
  [0xe08a, "e-mail", mailOutline],
  [0xe08b, "Google", logoGoogle],
  [0xe08c, "random order", shuffleOutline],
  // The settings pages.
  [0xe028, "date-recognition language", calendarNumberOutline],
  [0xe02b, "remove date words", cutOutline],
  [0xe032, "start screen", homeOutline],
  [0xe049, "reactions", happyOutline],
  [0xe056, "themes", colorPaletteOutline],
  [0xe072, "pomodoro settings", stopwatchOutline],
  [0xe077, "interface language", languageOutline],
  [0xe079, "backup", saveOutline],
  [0xe07a, "vibration", phonePortraitOutline],
  [0xe081, "watch", watchOutline],
  [0xe034, "help desk", helpBuoyOutline],
  [0xe073, "suggest an idea", bulbOutline],
  [0xe062, "blog", newspaperOutline],
  [0xe03f, "website", globeOutline],
  [0xe04a, "add by e-mail", mailOutline],
  [0xe070, "chat bot", paperPlaneOutline],
]);

const brontavelixGlyphIcon = entries([
  [0xe803, "shift left (outdent)", arrowBackCircleOutline],
  [0xe804, "shift right (indent)", arrowForwardCircleOutline],
]);

const materialIconsSharp = entries([[0xe7f0, "group add", personAddOutline]]);

const tables: ReadonlyMap<IconFont, ReadonlyMap<number, IconEntry>> = new Map<
  IconFont,
  ReadonlyMap<number, IconEntry>
>([
  [IconFont.materialIconsPack, materialIconsPack],
  [IconFont.brontavelixGlyphIcon, brontavelixGlyphIcon],
  [IconFont.materialIconsSharp, materialIconsSharp],
]);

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
  if (entry === undefined) throw new UnknownGlyphError(codePoint, fontFamily);
  return entry;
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
