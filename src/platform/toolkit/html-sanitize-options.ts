/**
 * What the HTML view lets through DOMPurify beyond its defaults (no script, no handler, no
 * `javascript:`). A `<style>` would restyle the whole app, not just the view, and a form's submit
 * would navigate the app's page away; both go, their content stays. Link addresses keep the
 * schemes the URL launcher may open on some device, so the launcher's own rule decides.
 */
export const HTML_SANITIZE_OPTIONS = {
  FORBID_TAGS: ["style", "form"],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms|market|geo):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};
