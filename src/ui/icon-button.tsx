import type { ComponentChildren } from "preact";
import "./icon-button.css";

export interface IconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  readonly label: string;
  readonly onPress?: (event: MouseEvent) => void;
  readonly children: ComponentChildren;
  readonly disabled?: boolean;
  readonly class?: string;
  readonly buttonRef?: (element: HTMLButtonElement | null) => void;
  readonly ariaHasPopup?: "menu";
  /** Whether the popup it opens is showing; only for buttons with a popup. */
  readonly ariaExpanded?: boolean;
}

/** A round icon button with a 48 x 48 tap target; its icon is decorative, its label names it. */
export function IconButton({
  label,
  onPress,
  children,
  disabled,
  buttonRef,
  ariaHasPopup,
  ariaExpanded,
  ...rest
}: IconButtonProps) {
  return (
    <button
      type="button"
      class={rest.class ? `icon-button ${rest.class}` : "icon-button"}
      aria-label={label}
      title={label}
      aria-haspopup={ariaHasPopup}
      aria-expanded={ariaExpanded}
      disabled={disabled}
      onClick={onPress}
      ref={buttonRef}
    >
      {children}
    </button>
  );
}
