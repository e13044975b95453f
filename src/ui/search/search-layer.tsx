import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useLocalEntry } from "../../platform/toolkit/navigator";
import { useNotifier } from "../../platform/toolkit/use-notifier";
import { IconButton } from "../icon-button";
import { ToolkitIcon } from "../icons";
import type { SearchQueryNotifier } from "./search-query-notifier";
import "./search-layer.css";

/** How long the bar takes to widen in or narrow away. */
export const SEARCH_REVEAL_MS = 400;

export interface SearchLayerProps {
  readonly query: SearchQueryNotifier;
  readonly onSearch: (text: string) => void;
  /** The white box's height: 56 plus the top inset in the frame, 56 in the dashboard's header. */
  readonly barHeight: string;
}

/**
 * What lies over the toolbar: the search bar while it is open. While it is open it is a local
 * entry of the screen's route, so Back closes it first and the screen stays.
 */
export function SearchLayer({ query, onSearch, barHeight }: SearchLayerProps) {
  const opened = useNotifier(query, (state) => state.isOpened);
  useLocalEntry(opened, () => query.add("close"));
  return (
    <SearchReveal visible={opened}>
      <div class="search-layer__box" style={{ height: barHeight }}>
        <SearchAppBar query={query} onSearch={onSearch} />
      </div>
    </SearchReveal>
  );
}

export interface SearchRevealProps {
  readonly visible: boolean;
  readonly children: ComponentChildren;
}

/**
 * Slides its child in from the right edge when it becomes visible and out again when it does
 * not; once out of sight the child is removed, so a closed bar can be neither reached nor read.
 */
export function SearchReveal({ visible, children }: SearchRevealProps) {
  const [leaving, setLeaving] = useState(false);
  const wasVisible = useRef(visible);
  useEffect(() => {
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (visible) {
      setLeaving(false);
      return undefined;
    }
    if (!before) return undefined;
    setLeaving(true);
    const timer = setTimeout(() => setLeaving(false), SEARCH_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  // Closing: still drawn until the slide ends (the effect has not run yet on the first closed render).
  const closing = !visible && (leaving || wasVisible.current);
  if (!visible && !closing) return null;
  return (
    <div class={visible ? "search-reveal is-open" : "search-reveal is-closing"} inert={!visible}>
      {children}
    </div>
  );
}

export interface SearchAppBarProps {
  readonly query: SearchQueryNotifier;
  readonly onSearch: (text: string) => void;
}

/** The search field with its two buttons; its text is cleared whenever the bar closes. */
export function SearchAppBar({ query, onSearch }: SearchAppBarProps) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const latestOnSearch = useRef(onSearch);
  latestOnSearch.current = onSearch;
  const { focus } = query.state;

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    // The bar starts outside its clipped layer: focusing must not scroll the layer to it.
    return focus.attach({
      focus: () => element.focus({ preventScroll: true }),
      blur: () => element.blur(),
    });
  }, [focus]);

  useEffect(
    () =>
      query.subscribe((state) => {
        if (state.isOpened) return;
        setText("");
        latestOnSearch.current("");
      }),
    [query],
  );

  const clearAndClose = () => {
    setText("");
    onSearch("");
    query.add("close");
  };
  const searchAndClose = () => {
    onSearch(text);
    query.add("close");
  };

  return (
    <div class="search-app-bar">
      <IconButton label="Close search" class="search-app-bar__button" onPress={clearAndClose}>
        <ToolkitIcon icon={0xe093} mirrored class="search-app-bar__icon" />
      </IconButton>
      <input
        ref={input}
        class="search-app-bar__input"
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        placeholder="Search"
        value={text}
        onInput={(event) => {
          const next = event.currentTarget.value;
          setText(next);
          onSearch(next);
        }}
      />
      <IconButton label="Search" class="search-app-bar__button" onPress={searchAndClose}>
        <ToolkitIcon icon={0xe567} class="search-app-bar__icon" />
      </IconButton>
    </div>
  );
}
