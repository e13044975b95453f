import { act, render, screen } from "@testing-library/preact";
import { useEffect } from "preact/hooks";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../testing/fake-platform";
import { LAUNCH_NOTICE_SHOWN_KEY } from "../ads/launch-notice";
import { extraSettingsHolder } from "../config/extra-settings-holder";
import { buildAppConfig } from "../config/zelmora-config";
import { resetLazySingletons } from "../platform/toolkit/lazy";

const seenByScreen: unknown[] = [];

vi.mock("../screens/dashboard-screen", () => ({
  DashboardScreen: ({ settings }: { settings: { title: string } }) => {
    useEffect(() => {
      seenByScreen.push(extraSettingsHolder().extraSettings());
    }, []);
    return <h1>{settings.title}</h1>;
  },
}));

const { RootApp } = await import("./root-app");

beforeEach(() => {
  resetLazySingletons();
  // Emptied in place, since the mocked screen holds on to this same array.
  seenByScreen.length = 0;
});

describe("RootApp", () => {
  it("opens the start route with the app's title, the holder filled before the screen's first effect", async () => {
    const fake = installFakePlatform();
    // As on a later start: the notice's code would otherwise load after a frame, past the test's end.
    fake.preferences.values.set(LAUNCH_NOTICE_SHOWN_KEY, true);
    const config = buildAppConfig();
    await act(() => {
      render(<RootApp config={config} />);
    });
    expect(screen.getByText("POPULAR LATIN MUSIC")).toBeTruthy();
    expect(seenByScreen).toEqual([config.extraSettings]);
    // Equal content is not enough: the holder must give back the very object from the
    // configuration, not a copy.
    expect(seenByScreen[0]).toBe(config.extraSettings);
    expect(fake.document.title).toBe("Zelmora");
    expect(fake.document.locale).toBe("en-US");
    // The start route's push sets the orientations for the dashboard.
    expect(fake.orientations.requests.at(-1)).toEqual([
      "landscapeRight",
      "landscapeLeft",
      "portraitUp",
      "portraitDown",
    ]);
  });
});
