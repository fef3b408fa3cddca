/*
 * Checks the navigator of the account pages against a real AppNavigator, comparing the route names
 * left after each call. stackOf builds a fresh stack for each case from names listed bottom to
 * top, so no state passes between tests. The cases cover when the promise of push settles, which
 * routes each pop or replacement keeps, and what happens when the route looked for is absent.
 */
import { describe, expect, it } from "vitest";
import { CloudFormArguments } from "../../../blocs/account/account_navigation";
import { AppNavigator } from "../../navigation/app_navigator";
import { AppAccountNavigator } from "./app_account_navigator";

/**
 * The first name becomes the navigator's initial route and the others are pushed over it in order.
 * The start route is "inbox", unlike the class default "today", so a landing there shows that the
 * callback was used.
 */
function stackOf(...stack: string[]) {
  const [first = "today", ...rest] = stack;
  const app = new AppNavigator(
    (settings) => ({
      settings,
      isPage: true,
      opaque: true,
      transition: "none",
      content: () => null,
    }),
    first,
  );
  for (const name of rest) app.pushNamed(name);
  const account = new AppAccountNavigator(
    () => app,
    () => "inbox",
  );
  const names = () => app.routes.map((r) => r.settings.name);
  return { app, account, names };
}

describe("the account pages' navigation over the app's navigator", () => {
  // The counter rises in then callbacks, so the test yields to the microtask queue before reading
  // it. The second route goes by pop, the first by replaceAll.
  it("push resolves once its route leaves the stack, however it leaves", async () => {
    const { account, names } = stackOf("today");
    let closed = 0;
    void account.push("cloud/start").then(() => closed++);
    void account.push("cloud/auth").then(() => closed++);
    expect(names()).toEqual(["today", "cloud/start", "cloud/auth"]);
    account.pop();
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toBe(1);
    account.replaceAll("today");
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toBe(2);
    expect(names()).toEqual(["today"]);
  });

  it.each([
    ["a route in the stack", "cloud/start", ["today", "cloud/start"]],
    ["a route that is not there", "cloud/login", ["today", "cloud/start", "cloud/auth"]],
  ] as const)("popUntil %s", (_name, route, left) => {
    const { account, names } = stackOf("today", "cloud/start", "cloud/auth");
    account.popUntil(route);
    expect(names()).toEqual(left);
  });

  // The four routes above "cloud/start" go, and the very same arguments object must reach the new
  // top route.
  it("pushAbove keeps the nearest route named and what lies below it", () => {
    const { app, account, names } = stackOf(
      "today",
      "cloud/start",
      "cloud/auth",
      "cloud/login",
      "cloud/restore-request",
      "cloud/restore-confirm",
    );
    const args = new CloudFormArguments({ email: "a@example.org" });
    account.pushAbove("cloud/restore-change-password", "cloud/start", args);
    expect(names()).toEqual(["today", "cloud/start", "cloud/restore-change-password"]);
    expect(app.current?.settings.arguments).toBe(args);
  });

  it("the start page over the app's own routes drops every account route and the onboarding", () => {
    const { account, names } = stackOf(
      "today",
      "tags",
      "onboarding",
      "cloud/start",
      "cloud/sync-type",
    );
    account.pushStartKeepingAppRoutes(new CloudFormArguments({ skipSyncTypeChoice: true }));
    expect(names()).toEqual(["today", "tags", "cloud/start"]);
  });

  it.each([
    ["back to the app's routes", ["today", "tags", "onboarding", "cloud/start"], ["today", "tags"]],
    [
      "to the start page when none is below",
      ["cloud/start", "onboarding", "cloud/start"],
      ["inbox"],
    ],
  ] as const)("continuing without an account goes %s", (_name, stack, left) => {
    const { account, names } = stackOf(...stack);
    account.popToAppRoutes();
    expect(names()).toEqual(left);
  });
});
