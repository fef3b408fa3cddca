// What an empty list shows: a picture in turning ovals, an optional heading, a hint-coloured text
// and, on most lists, a tap anywhere that adds the first item. Sized from the space it gets.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { isDarkTheme, isMonochromeTheme } from "../../../common/theme/app_colors";
import { useLocalization } from "../l10n/localization_context";
import { AnimatedLogo } from "../logo/animated_logo";
import { useAppTheme } from "../theme/app_theme";
import { textStyleClass } from "../theme/theme_variables";

/**
 * Reaches the page only as the `data-asset` attribute of the picture's box; the drawing itself
 * does not depend on it.
 */
export const addTaskPlaceholderImage =
  "lib/assets/img/empty_page_placeholders/add_task_transparent.png";
export const searchPlaceholderImage =
  "lib/assets/img/empty_page_placeholders/transparent_placeholder.png";
export const emptyTaskPagePlaceholderId = "_empty_taskpage_placeholder";
export const placeholderTextOffset = 8;
export const placeholderTextHeight = 100;
/**
 * Taken off both the available height and the screen's height. The screen limit is applied last,
 * so it beats the minimum side: on a screen 300 high the side is 165, not 180.
 */
const reservedHeight = 135;
const minSide = 180;
const maxAnimatedImage = 300;

/** The side of the image and of the content box. */
export const minSideFromConstraints = (availableHeight: number, screenHeight: number): number =>
  Math.min(Math.max(availableHeight - reservedHeight, minSide), screenHeight - reservedHeight);

/**
 * Half the side until the side reaches 600, then a constant 300; a side of 565 gives 282.5.
 */
export const animatedImageHeight = (side: number): number => Math.min(side / 2, maxAnimatedImage);

/** The picture's height: as the space's height allows, and never wider than its column. */
export const pictureHeight = (side: number, availableWidth: number): number =>
  Math.max(0, Math.min(animatedImageHeight(side), availableWidth - 2 * sidePadding));
/**
 * Kept free on each side of the picture, so a column 300 wide allows at most 260. It equals the
 * horizontal padding written out in the text block, so change both together. `pictureHeight` may
 * read it although it is declared later, because the function runs only after the module has
 * loaded.
 */
const sidePadding = 20;

export interface EmptyPagePlaceholderProps {
  /**
   * Line breaks in the string are kept, since the text is drawn with `pre-line`.
   */
  readonly text: string;
  /** An asset path; no picture files are shipped, so the kit's own drawing stands for it. */
  readonly image?: string;
  /**
   * Decides only the height of the content box: the computed side when true, the height of its
   * content when false. The picture is drawn either way.
   */
  readonly animatedImage: boolean;
  /**
   * Its presence also restyles the text: body style under a heading, 18 at weight 400 without one.
   */
  readonly title?: string;
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly textOffset?: number;
  /**
   * A fixed height for heading and text together; when absent the block is as high as its content.
   */
  readonly textHeight?: number;
  readonly testId?: string;
}

/**
 * Measures its own outer box, turns the height into the side of the content box, and the side and
 * width into the picture's height. Everything below the picture is laid out from the props alone.
 */
export function EmptyPagePlaceholder(props: EmptyPagePlaceholderProps) {
  const { screen, theme } = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  // The screen's size stands in until the box is measured, so the first render already has usable
  // numbers.
  const [available, setAvailable] = useState(screen.height);
  const [availableWidth, setAvailableWidth] = useState(screen.width);
  // A layout effect, so the measured size replaces the screen's before the browser paints. It runs
  // again when the screen's size changes, because `measure` falls back to those values.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      // `||` rather than `??`: a box without layout reports 0, which must also fall back to the
      // screen.
      setAvailable(rect.height || screen.height);
      setAvailableWidth(rect.width || screen.width);
    };
    measure();
    // Where the observer does not exist the single measurement above has to do.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [screen.height, screen.width]);
  // For example, 700 available on a screen 844 high gives a side of 565.
  const side = minSideFromConstraints(available, screen.height);
  // In a dark theme that is not monochrome the ovals take the picture's colour; otherwise they
  // take the hint colour.
  const ovalsMatchImage = isDarkTheme(theme) && !isMonochromeTheme(theme);
  const imageColor = "var(--bx-headline-small-color)";
  // The narrower limit wins: a side of 565 allows 282.5, but a width of 300 allows only 260, and
  // the ovals then get 260 / 1.7, about 153.
  const height = pictureHeight(side, availableWidth);
  // No picture files are shipped: every placeholder draws the kit's picture in turning ovals.
  const image = (
    <div data-testid="placeholder_image" data-asset={props.image} style={{ height, width: "100%" }}>
      <AnimatedLogo
        pulse={false}
        ovalHeight={height / 1.7}
        periodSeconds={16}
        logoColor={imageColor}
        ovalColor={ovalsMatchImage ? imageColor : "var(--bx-hint)"}
      />
    </div>
  );
  // The outer box fills and centres, while the inner content box carries the tap and the button
  // role. The tappable area is therefore the full width but only as high as the content box.
  return (
    <div
      ref={box}
      data-testid={props.testId ?? "empty_page_placeholder"}
      style={{
        height: "100%",
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="placeholder_content"
        role={props.onTap ? "button" : undefined}
        onClick={props.onTap}
        style={{
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          width: "100%",
          height: props.animatedImage ? side : undefined,
          cursor: props.onTap ? "pointer" : undefined,
        }}
      >
        {image}
        <div style={{ marginTop: props.textOffset ?? 0 }}>
          <div
            data-testid="placeholder_text_block"
            style={{
              height: props.textHeight,
              padding: "0 20px",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "flex-start",
            }}
          >
            {props.title !== undefined ? (
              <>
                <span
                  data-testid="placeholder_title"
                  className={textStyleClass("headlineSmall")}
                  style={{ textAlign: "center" }}
                >
                  {props.title}
                </span>
                <div style={{ height: 12 }} />
              </>
            ) : null}
            <span
              data-testid="placeholder_text"
              className={props.title !== undefined ? textStyleClass("bodyMedium") : undefined}
              style={{
                textAlign: "center",
                whiteSpace: "pre-line",
                color: "var(--bx-hint)",
                ...(props.title === undefined ? { fontSize: 18, fontWeight: 400 } : {}),
              }}
            >
              {props.text}
            </span>
          </div>
          {props.children}
        </div>
      </div>
    </div>
  );
}

/**
 * The same sentence serves in two places: as the heading when a tap is possible, and as the text
 * itself when it is not.
 */
export function EmptyTaskPagePlaceholder(props: {
  readonly onTap?: () => void;
  readonly allTasksCompleted: boolean;
  readonly image?: string;
}) {
  const l10n = useLocalization();
  const tappable = props.onTap !== undefined;
  // Completion is tested first, so a finished day shows its praise even where a tap could add a
  // task; the heading still depends on the tap alone.
  const text = props.allTasksCompleted
    ? l10n.allTasksForTodayAreCompleted
    : tappable
      ? l10n.emptyTaskPageTextWithTap
      : l10n.emptyTaskPageText;
  return (
    <EmptyPagePlaceholder
      testId="empty_task_page_placeholder"
      title={tappable ? l10n.emptyTaskPageText : undefined}
      text={text}
      image={props.image ?? addTaskPlaceholderImage}
      animatedImage
      onTap={props.onTap}
      textOffset={placeholderTextOffset}
      textHeight={placeholderTextHeight}
    />
  );
}

/**
 * Borrows the heading, picture and text metrics of the task list. The words are the same with or
 * without `onTap`, which decides only the handler, the cursor and the button role.
 */
export function EmptyTagPagePlaceholder(props: { readonly onTap?: () => void }) {
  const l10n = useLocalization();
  return (
    <EmptyPagePlaceholder
      testId="empty_tag_page_placeholder"
      title={l10n.emptyTaskPageText}
      text={l10n.emptyTagPageTextWithTap}
      image={addTaskPlaceholderImage}
      animatedImage
      onTap={props.onTap}
      textOffset={placeholderTextOffset}
      textHeight={placeholderTextHeight}
    />
  );
}

/**
 * Passes no title and no tap, so the text gets the larger hint style and the content is no button.
 * Children follow the text block inside the same centred column.
 */
export function EmptySearchPagePlaceholder(props: {
  readonly text: string;
  readonly children?: ReactNode;
  readonly textOffset?: number;
}) {
  return (
    <EmptyPagePlaceholder
      testId="empty_search_page_placeholder"
      text={props.text}
      image={searchPlaceholderImage}
      animatedImage
      textOffset={props.textOffset}
      textHeight={placeholderTextHeight}
    >
      {props.children}
    </EmptyPagePlaceholder>
  );
}
