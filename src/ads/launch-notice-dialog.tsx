import { useEffect, useMemo, useRef } from "preact/hooks";
import type { LaunchNoticeSettings } from "../config/app-config";
import { platform } from "../platform/registry";
import { decodeBase64Utf8 } from "../platform/toolkit/base64-text";
import { detach } from "../platform/toolkit/error-scope";
import { HtmlView } from "../platform/toolkit/html-view";
import { useNavigator, useRoute } from "../platform/toolkit/navigator";
import type { Navigator } from "../platform/toolkit/navigator-stack";
import "./launch-notice-dialog.css";

/** Hands a link of the notice to the launcher as written; no can-launch check, the answer unused. */
export function openNoticeLink(href: string): void {
  detach(platform().urlLauncher.launch(href, { webPage: /^https?:/i.test(href) }));
}

/** The notice's title, its body drawn as HTML, and "OK", which closes it. */
export function LaunchNoticeDialog({ settings }: { readonly settings: LaunchNoticeSettings }) {
  const navigator = useNavigator();
  const route = useRoute();
  const ok = useRef<HTMLButtonElement>(null);
  const html = useMemo(() => decodeBase64Utf8(settings.body), [settings.body]);
  useEffect(() => {
    ok.current?.focus({ preventScroll: true });
  }, []);
  const close = () => {
    if (navigator.isCurrent(route.id)) navigator.pop();
  };
  return (
    <div
      class="launch-notice"
      role="dialog"
      aria-modal="true"
      aria-labelledby="launch-notice-title"
      aria-describedby="launch-notice-body"
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        event.preventDefault();
        detach(navigator.handleBack());
      }}
    >
      <h2 id="launch-notice-title" class="launch-notice__title">
        {settings.title}
      </h2>
      <div id="launch-notice-body" class="launch-notice__content">
        <HtmlView html={html} onLinkTap={openNoticeLink} />
      </div>
      <div class="launch-notice__actions">
        <button ref={ok} type="button" class="launch-notice__ok" onClick={close}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A modal dialog route: a tap beside it does not close it, "OK" and Back do. */
export function pushLaunchNoticeDialog(
  navigator: Navigator,
  settings: LaunchNoticeSettings,
): Promise<unknown> {
  return navigator.push({
    opaque: false,
    dismissible: false,
    barrierColor: "rgb(0 0 0 / 54%)",
    build: () => <LaunchNoticeDialog settings={settings} />,
  });
}
