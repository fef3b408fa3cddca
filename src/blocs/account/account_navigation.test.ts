/*
 * Checks that route arguments fill in their defaults, survive a partial copy and print without the
 * address, using the argument class alone with no navigator or form.
 */
import { describe, expect, it } from "vitest";
import { CloudFormArguments, freshArguments } from "./account_navigation";

describe("the account pages' arguments", () => {
  it("default to the ordinary route with every flag off and no address", () => {
    expect(freshArguments()).toEqual(
      new CloudFormArguments({
        email: "",
        routeType: "normal",
        signUp: false,
        skipSyncTypeChoice: false,
        firstStart: false,
        permanent: false,
      }),
    );
    expect(freshArguments().kind).toBe("CloudFormArguments");
  });

  it("a copy keeps what it does not replace", () => {
    const first = new CloudFormArguments({ email: "a@example.org", firstStart: true, title: "T" });
    const next = first.copyWith({ skipSyncTypeChoice: true });
    expect(next).toEqual(
      new CloudFormArguments({
        email: "a@example.org",
        firstStart: true,
        title: "T",
        skipSyncTypeChoice: true,
      }),
    );
    // `copyWith` has to build a new object, since the page that holds the original may still read
    // it.
    expect(first.skipSyncTypeChoice).toBe(false);
  });

  it("their text form, which goes into crash reports, leaves the address out", () => {
    // `String()` goes through `toString`. The route type differs from the default, so the match
    // below shows the real value is printed.
    const text = String(
      new CloudFormArguments({ email: "who@example.org", routeType: "onboarding" }),
    );
    expect(text).not.toContain("who@example.org");
    expect(text).toContain("routeType: onboarding");
  });
});
