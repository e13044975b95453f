/**
 * The one policy for HTML from outside the app (the launch notice's body, a product's description),
 * applied by the HTML view.
 *
 * What DOMPurify lets through beyond its defaults (no script, no handler, no `javascript:`): a
 * `<style>` would restyle the whole app, not just the view, and a form's submit would navigate the
 * app's page away; both go, their content stays. No media element plays unseen: audio and video go
 * with their autoplay. The top layer (a popover, a dialog opened by a command button) is drawn above
 * every box whatever its containment, so the attributes that open it go. Link addresses keep the
 * schemes the URL launcher may open on some device, so the launcher's own rule decides.
 */
export const OUTSIDE_HTML_SANITIZE_OPTIONS = {
  FORBID_TAGS: ["style", "form", "audio", "video"],
  FORBID_ATTR: ["autoplay", "popover", "popovertarget", "popovertargetaction", "command", "commandfor"],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|market|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/**
 * The box's own style, so nothing inside is drawn outside it or over what stands beside it: layout
 * containment makes the box the containing block of its fixed and absolute descendants and a
 * stacking context of its own, and paint containment clips them to it.
 */
export const OUTSIDE_HTML_BOX_STYLE = { contain: "layout paint" } as const;
