import { useAppConfig } from "../activity/app-scope";
import { openExternalUrl } from "../activity/external-url";
import type { AboutSettings } from "../config/activity-settings";
import type { AppConfig } from "../config/app-config";
import { detach } from "../platform/toolkit/error-scope";
import { ActivityScaffold } from "../ui/activity-scaffold";
import "./about-screen.css";

/** "VERSION " + the builder runtime's version + " / " + the app's. */
export function versionLine(config: Pick<AppConfig, "builderVersion" | "version">): string {
  return `VERSION ${config.builderVersion} / ${config.version}`;
}

/** Opens the app's page on the builder's hub, outside the app. */
export function DeveloperPageButton({ link }: { readonly link: string }) {
  return (
    <button type="button" class="developer-page-button" onClick={() => detach(openExternalUrl(link))}>
      DEVELOPER'S PAGE (AD)
    </button>
  );
}

function Gap({ height }: { readonly height: number }) {
  return <div class="about-body__gap" style={{ height: `${height}px` }} />;
}

/**
 * The version line, the app's name and about text, and the builder's page button. A short page
 * shares its free height one part above the button and four below everything.
 */
export function AboutScreen({ settings }: { readonly settings: AboutSettings }) {
  const config = useAppConfig();
  return (
    <ActivityScaffold
      settings={settings}
      body={
        <div class={settings.image ? "about-body about-body--over-image" : "about-body"}>
          <div class="about-body__scroll">
            <div class="about-body__column">
              <Gap height={32} />
              <p class="about-body__version">{versionLine(config)}</p>
              <Gap height={24} />
              <p class="about-body__name">{config.name}</p>
              <Gap height={4} />
              <p class="about-body__text">{settings.aboutText}</p>
              <div class="about-body__flex" style={{ flexGrow: 1 }} />
              <Gap height={8} />
              <DeveloperPageButton link={settings.hubLink} />
              <Gap height={16} />
              <p class="about-body__text" aria-hidden="true">
                {"\u00a0"}
              </p>
              <Gap height={32} />
              <div class="about-body__flex" style={{ flexGrow: 4 }} />
              <Gap height={18} />
            </div>
          </div>
        </div>
      }
    />
  );
}
