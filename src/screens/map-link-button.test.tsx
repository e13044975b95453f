/*
 * Presses the button on a fake platform and checks which link reaches the launcher and where a
 * failed launch ends up. The press returns no promise to wait for, so each test clicks, lets
 * pending work finish, and then reads the launcher's record or the errors gathered by a guarded
 * scope. Platform, error list and scope are new for each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeGlobalErrors, type FakePlatform, installFakePlatform } from "../../testing/fake-platform";
import type { MapLinkButtonSpec } from "../config/activity-settings";
import type { PlatformKind } from "../platform/device/device-info";
import { insetsAll } from "../platform/toolkit/edge-insets";
import { type GuardedScope, openGuardedScope } from "../platform/toolkit/error-scope";
import { mapLink } from "./map-link";
import { MapLinkButton } from "./map-link-button";

const button = (address: string): MapLinkButtonSpec => ({
  kind: "mapLink",
  address,
  icon: {
    codePoint: 0xf015,
    fontFamily: "FontAwesome5_Solid",
    fontPackage: undefined,
    matchTextDirection: false,
  },
  iconColor: 0xff0161ec,
  iconSize: 32,
  padding: insetsAll(5),
  minWidth: 56,
  minHeight: 56,
});

let fake: FakePlatform;
let errors: unknown[];
let scope: GuardedScope;

beforeEach(() => {
  fake = installFakePlatform();
  errors = [];
  scope = openGuardedScope((error) => errors.push(error), new FakeGlobalErrors());
});

afterEach(() => {
  cleanup();
  scope.close();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the detached launch
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MapLinkButton", () => {
  test.each<[PlatformKind, string]>([
    ["other", ""],
    ["ios", "1 Main Street"],
    ["android", "Plaza Mayor, Madrid"],
  ])("on %s, a press hands the launcher mapLink(%j)", async (kind, address) => {
    // The device's kind picks the form of the link, and the launcher's kind governs what it can
    // open; here they agree.
    fake.device.kind = kind;
    fake.urlLauncher.platformKind = kind;
    render(<MapLinkButton button={button(address)} />);
    const press = screen.getByRole("button", { name: "Show on map" });
    expect([press.style.minWidth, press.style.minHeight, press.style.padding]).toEqual([
      "56px",
      "56px",
      "5px",
    ]);
    fireEvent.click(press);
    await settle();
    expect(fake.urlLauncher.launched).toEqual([{ url: mapLink(address, kind), webPage: kind !== "android" }]);
    expect(errors).toEqual([]);
  });

  test("a map link the launcher cannot open fails with Could not launch, and nothing is shown", async () => {
    // The two kinds differ on purpose: the device asks for a geo: link, which this launcher
    // refuses, and the rejection lands in the scope's list.
    fake.device.kind = "android";
    fake.urlLauncher.platformKind = "other";
    render(<MapLinkButton button={button("")} />);
    fireEvent.click(screen.getByRole("button", { name: "Show on map" }));
    await settle();
    expect(errors.map(String)).toEqual(["Error: Could not launch geo:0,0?q="]);
  });
});
