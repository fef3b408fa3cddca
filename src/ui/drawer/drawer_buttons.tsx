// The side menu's entries: id, the title the menu search matches, and the entry as a menu button.
// The order of the map is the order of the search results.
import type { AppLocalization } from "../../../l10n/app_localization";
import { lazyModule } from "../../common/helper/lazy_module";
import { HomePageButton, type HomePageButtonProps } from "../kit/buttons/home_page_button";
import { MenuGlyph, menuGlyphs } from "./menu_icons";
import type { MenuServices } from "./menu_services";

// The scanner's warning comes at its first tap: the menu draws no dialog.
const scannerWarning = lazyModule(() => import("./scanner_warning"));

/**
 * The search matches title, while props.title is what the entry shows; the two differ for an entry
 * given a shownTitle.
 */
export interface DrawerButton {
  /** The entry's name as the search matches it. */
  readonly title: string;
  readonly props: HomePageButtonProps;
}

/**
 * The drawer body casts its map lookups on the strength of this union, so an id added here needs
 * an entry in drawerButtons too.
 */
export type DrawerButtonId =
  | "inbox"
  | "today"
  | "planned"
  | "habits"
  | "scheduler"
  | "unplaced"
  | "deferred"
  | "journal"
  | "basket"
  | "settings"
  | "day-plan-scanner";

export const schedulerBeta = " β";

const fromData = (
  title: string,
  data: Omit<HomePageButtonProps, "title"> & { readonly shownTitle?: string },
): DrawerButton => {
  // shownTitle is taken out before the rest is spread, so it does not reach HomePageButton as an
  // extra prop. The scheduler passes its name plus the beta mark here: the button shows the mark,
  // while title stays the bare name for the search.
  const { shownTitle, ...props } = data;
  return { title, props: { ...props, title: shownTitle ?? title } };
};

const glyph = (svg: string) => <MenuGlyph svg={svg} />;

/**
 * A Map iterates in insertion order, so moving an entry here also moves its search result; the
 * drawer body looks entries up by id and keeps its own order.
 */
export function drawerButtons(
  l10n: AppLocalization,
  services: Pick<MenuServices, "navigation" | "logEvent" | "isEndTest">,
): ReadonlyMap<DrawerButtonId, DrawerButton> {
  const { navigation } = services;
  const scanner = () => {
    // End tests go straight to the camera page, skipping the warning step.
    if (services.isEndTest) {
      navigation.pushAfterFirst("custom_camera");
      return;
    }
    // The camera page is pushed if warnAndCapture resolves to a truthy value; a falsy one leaves
    // the menu as it is. The void marks the promise as deliberately not awaited.
    void scannerWarning
      .run(({ warnAndCapture }) => warnAndCapture(l10n))
      .then((go) => go && navigation.pushAfterFirst("custom_camera"));
  };
  return new Map<DrawerButtonId, DrawerButton>([
    ["inbox", fromData(l10n.inbox, { icon: 0xe03e, testId: "drawer_inbox", route: "inbox" })],
    ["today", fromData(l10n.today, { icon: 0xe06b, testId: "drawer_today", route: "today" })],
    [
      "planned",
      fromData(l10n.planned, { icon: 0xe013, testId: "drawer_planned", route: "planned" }),
    ],
    [
      "habits",
      fromData(l10n.habits, {
        leading: glyph(menuGlyphs.habits),
        testId: "drawer_habits",
        route: "habits",
      }),
    ],
    [
      "scheduler",
      fromData(l10n.scheduler, {
        shownTitle: `${l10n.scheduler}${schedulerBeta}`,
        leading: glyph(menuGlyphs.scheduler),
        testId: "drawer_scheduler",
        route: "scheduler",
      }),
    ],
    [
      "unplaced",
      fromData(l10n.unplaced, { icon: 0xe06a, testId: "drawer_unplaced", route: "unplaced" }),
    ],
    [
      "deferred",
      fromData(l10n.someDay, { icon: 0xe047, testId: "drawer_deffered", route: "deferred" }),
    ],
    [
      "journal",
      fromData(l10n.journal, { icon: 0xe03c, testId: "drawer_journal", route: "journal" }),
    ],
    ["basket", fromData(l10n.basket, { icon: 0xe022, testId: "drawer_basket", route: "basket" })],
    [
      "settings",
      fromData(l10n.settings, {
        leading: glyph(menuGlyphs.settings),
        // A callback instead of a route, because the tap is logged before the page opens.
        onTap: () => {
          services.logEvent("open_settings_from_drawer_body");
          navigation.push("settings");
        },
      }),
    ],
    [
      "day-plan-scanner",
      fromData(l10n.qrCodeTasksRecognitionTitle, {
        leading: glyph(menuGlyphs.scanner),
        testId: "drawer_qr_code_scanner",
        onTap: scanner,
      }),
    ],
  ]);
}

/** An entry, with a counter (and total) when given. */
export function DrawerButtonView(props: {
  readonly button: DrawerButton;
  readonly counter?: number;
  readonly counterTotal?: number;
}) {
  // The counters come after the spread, so they replace any counter in the button's own props,
  // even when undefined.
  return (
    <HomePageButton
      {...props.button.props}
      counter={props.counter}
      counterTotal={props.counterTotal}
    />
  );
}
