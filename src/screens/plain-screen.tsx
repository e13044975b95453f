import "./plain-screen.css";

/** A screen body that shows only its title, until the screen's own view is built. */
export function PlainScreen({ title }: { title: string }) {
  return (
    <section class="plain-screen">
      <h1 class="plain-screen__title">{title}</h1>
    </section>
  );
}
