import "./plain-body.css";

/** A framed screen's body until the screen's own content is built: one line of text. */
export function PlainBody({ text }: { readonly text: string }) {
  return (
    <div class="plain-body">
      <p class="plain-body__text">{text}</p>
    </div>
  );
}
