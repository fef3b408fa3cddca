// The notes of the versions released since the one the user last saw, in a bar sheet after an
// update.
import { useEffect, useState } from "react";
import { formatDateName } from "../../../../l10n/date_names";
import type { ReleaseNoteModel } from "../../../models/release_note";
import { readIsoDateTime } from "../../../common/helper/date_io";
import { useLocalization } from "../l10n/localization_context";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";
import type { OverlayStore } from "../overlay/overlay_store";
import { DialogHelper } from "./bar_bottom_sheet";
import { CustomDialog } from "./custom_dialog";
import { ReleaseNoteHtml } from "./release_notes_html";

/** The card's greatest height: 70 % of the screen upright or on a tablet, 90 % on a phone held sideways. */
export const releaseNoteMaxHeight = (
  screen: { readonly width: number; readonly height: number },
  tablet: boolean,
) => screen.height * (screen.width <= screen.height || tablet ? 0.7 : 0.9);

/** The kind of an illustration: the lower-cased ending of the address's file name. */
export const imageKind = (address: string): string => {
  const path = address.split(/[?#]/)[0] ?? address;
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
};

/** A release date as "yMMMd" in the locale; undefined when it does not parse. */
export function formatReleaseDate(date: string, localeName: string): string | undefined {
  let parsed: Date | undefined;
  try {
    // The ISO reader reports bad input by throwing, so the platform's more lenient parser gets a
    // second try in the catch.
    parsed = readIsoDateTime(date);
  } catch {
    const millis = Date.parse(date);
    // Date.parse does not throw but gives NaN, which must be caught here or an invalid Date would
    // go on to the formatter. "soon" ends up undefined this way.
    parsed = Number.isNaN(millis) ? undefined : new Date(millis);
  }
  if (parsed === undefined) return undefined;
  return formatDateName(parsed, localeName, "dayMonthYear");
}

/** Downloads an SVG and checks that it parses; gives a picture address that cannot run scripts. */
export async function futureSvgPicture(
  address: string,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  const response = await fetcher(address);
  // fetch resolves for HTTP errors as well, so without this check the body of an error page would
  // be parsed as the picture.
  if (!response.ok) throw new Error(`SVG download failed: ${response.status}`);
  const text = await response.text();
  // DOMParser does not throw on malformed XML; it returns a document with a parsererror element,
  // hence the search for one. The root name is checked too, because other well-formed XML parses
  // without an error.
  const document = new DOMParser().parseFromString(text, "image/svg+xml");
  if (
    document.getElementsByTagName("parsererror").length > 0 ||
    document.documentElement.nodeName !== "svg"
  ) {
    throw new Error("Not an SVG picture");
  }
  // The downloaded text itself is encoded, not the parsed document. Escaping is needed because a
  // bare "#", common in SVG colours, would start the fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * Shows a progress mark in a box of full height until the image has loaded, then lets the box
 * shrink to the picture. An SVG is first downloaded and checked, other pictures go straight to the
 * img element, and any failure removes the whole block.
 */
function Picture(props: { readonly address: string; readonly tablet: boolean }) {
  const kind = imageKind(props.address);
  const maxHeight = props.tablet ? 320 : 220;
  // Three states: undefined while an SVG is downloading, an object once there is an address to
  // show, and "failed". Wrapping the address in an object keeps it apart from the "failed" string.
  const [source, setSource] = useState<{ readonly url: string } | "failed" | undefined>(
    kind === "svg" || kind === "json" ? undefined : { url: props.address },
  );
  // Until this is true the img is mounted but hidden, so the browser loads it while the progress
  // mark holds its place.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (kind !== "svg") return;
    // Cleared by the cleanup on unmount or when the address changes, so a download that finishes
    // late cannot set the state for a picture no longer wanted.
    let live = true;
    futureSvgPicture(props.address).then(
      (url) => live && setSource({ url }),
      () => live && setSource("failed"),
    );
    return () => {
      live = false;
    };
  }, [kind, props.address]);
  // Vector animations need a player this build does not have; like a failed load, they show nothing.
  if (kind === "json" || source === "failed") return null;
  const align = props.tablet ? "flex-start" : "center";
  return (
    <div
      data-testid="release_note_image"
      style={{
        display: "flex",
        justifyContent: align,
        minHeight: 30,
        maxHeight,
        height: loaded ? undefined : maxHeight,
        marginBottom: 18,
        alignItems: "center",
      }}
    >
      {!loaded && <span className="bx-progress" data-testid="release_note_image_loading" />}
      {source !== undefined && (
        <img
          alt=""
          src={source.url}
          style={{ maxHeight, maxWidth: "100%", display: loaded ? "block" : "none" }}
          onLoad={() => setLoaded(true)}
          onError={() => setSource("failed")}
        />
      )}
    </div>
  );
}

/**
 * Image, name, date and text each appear only when present; the version row is always there, so a
 * bare note still shows its version.
 */
function ReleaseNote(props: { readonly note: ReleaseNoteModel; readonly tablet: boolean }) {
  const catalogue = useLocalization();
  const { note } = props;
  // Undefined for an unreadable date, which drops the spacer along with the date and does not fail
  // the note.
  const date = formatReleaseDate(note.date, catalogue.localeName);
  return (
    <div
      data-testid="release_note"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {note.image !== undefined && <Picture address={note.image} tablet={props.tablet} />}
      {note.name !== undefined && (
        <div className={textStyleClass("headlineSmall")} style={{ marginBottom: 3 }}>
          {note.name}
        </div>
      )}
      <div style={{ display: "flex", alignItems: "center" }}>
        <span
          className={textStyleClass("titleMedium")}
          style={{ fontSize: 14, color: "var(--bx-hint)" }}
        >
          {note.version}
        </span>
        {date !== undefined && (
          <>
            <span style={{ width: 50 }} />
            <span
              className={textStyleClass("bodySmall")}
              style={{ fontSize: 12, color: "var(--bx-hint)" }}
            >
              {date}
            </span>
          </>
        )}
      </div>
      {note.text !== undefined && (
        <div
          className={textStyleClass("bodyMedium")}
          style={{ marginTop: 11, fontSize: 12, lineHeight: 1.6 }}
        >
          <ReleaseNoteHtml html={note.text} />
        </div>
      )}
    </div>
  );
}

/**
 * Notes appear in the order given; their positions serve as keys, which suits a list that is not
 * reordered while open. The height limit follows the current screen: a phone 844 high held upright
 * allows about 591.
 */
export function ReleaseNoteDialog(props: { readonly notes: readonly ReleaseNoteModel[] }) {
  const theme = useAppTheme();
  return (
    <CustomDialog
      addContentPadding
      isBarModal
      maxHeight={releaseNoteMaxHeight(theme.screen, theme.isTablet)}
      addScrollbar={props.notes.length > 1}
      testId="release_note_dialog"
    >
      {props.notes.map((note, i) => (
        <div key={i} style={{ marginBottom: 32 }}>
          <ReleaseNote note={note} tablet={theme.isTablet} />
        </div>
      ))}
    </CustomDialog>
  );
}

/** Shows the notes in a bar sheet, on the root overlay unless another is named; done when closed. */
export async function showReleaseNoteDialog(
  notes: readonly ReleaseNoteModel[],
  overlay?: OverlayStore,
): Promise<void> {
  // The sheet carries no value, hence never; awaiting it only waits for the close, and the result
  // is dropped.
  await DialogHelper.showBarBottomSheet<never>(() => () => <ReleaseNoteDialog notes={notes} />, {
    overlay,
  });
}
