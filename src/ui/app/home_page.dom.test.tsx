// The home page at start: the screen below the navigator is mounted once, also when the side
// menu's project component arrives a moment after the first render.
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { NavigatorKey } from "../../common/shared_helpers";
import { PublishedValue } from "../../common/helper/published_value";
import { InitialRouteSetting } from "../../common/settings/initial_route_setting";
import { ThemeSetting } from "../../common/settings/setting_enums";
import { drawerArrived } from "../drawer/lazy_drawer";
import type { MenuProvision, MenuServices } from "../drawer/menu_services";
import { menuFixture } from "../drawer/testing/menu_fixture";
import type { AppNavigator } from "../navigation/app_navigator";
import { AppThemeProvider } from "../kit/theme/app_theme";
import { BrontavelixHomePage, type HomeServices } from "./home_page";

// Pages left mounted would be counted by the next case, as the queries search the whole document
// body.
afterEach(cleanup);

/**
 * Turns finished menu services back into what the page is given: it makes the project component
 * itself and adds its own navigation and platform, so those three are taken out.
 */
function menuOf(services: MenuServices): MenuProvision {
  const { projects, navigation: _navigation, platform: _platform, ...rest } = services;
  // Even an already resolved promise delivers after the first render, which is the late arrival
  // under test.
  return { ...rest, createProjectBloc: () => Promise.resolve(projects) };
}

function world(withMenu: boolean) {
  const events: string[] = [];
  function TodayProbe() {
    // With no dependencies the effect runs once per mount, so a remount would record "mounted",
    // "unmounted", "mounted".
    useEffect(() => {
      events.push("mounted");
      return () => void events.push("unmounted");
    }, []);
    return <div data-testid="today_probe" />;
  }
  const services: HomeServices = {
    settings: {
      initialRouteData: new PublishedValue(InitialRouteSetting.create({})),
      hideDrawerOnTablet: new PublishedValue(false),
      useDeprecatedMenu: new PublishedValue(false),
    },
    crash: { log: () => undefined, recordError: () => Promise.resolve() },
    platform: "web",
    back: { listen: () => () => undefined, close: () => undefined },
    isAuthLocked: () => false,
    navigatorKey: new NavigatorKey<AppNavigator>(),
    screens: new Map([["today", TodayProbe]]),
    menu: withMenu ? menuOf(menuFixture().services) : undefined,
  };
  return { services, events };
}

describe("the home page at start", () => {
  test.each([true, false])("with a side menu %s: the first screen mounts once", async (menu) => {
    const { services, events } = world(menu);
    const page = render(
      <AppThemeProvider theme={ThemeSetting.space} accentIndex={0} scope="local">
        <BrontavelixHomePage initialRoute="today" services={services} />
      </AppThemeProvider>,
    );
    // Drawn on a tablet, the menu asks for its code with the first frame; its services follow.
    await act(() => drawerArrived);
    // The docked drawer is rendered only once the project component exists, so finding it proves
    // that the late update has happened before the checks below.
    if (menu) await page.findByTestId("drawer_docked");
    expect(page.getAllByTestId("today_probe")).toHaveLength(1);
    // A remount still leaves one probe in the document, so the count above would miss it; the
    // event list shows it.
    expect(events).toEqual(["mounted"]);
  });
});
