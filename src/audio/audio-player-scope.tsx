import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useRef, useState } from "preact/hooks";
import type { AudioPlayerController } from "./audio-player-controller";
import { type AudioPlayerState, type AudioPlayerStateValues, sameItem } from "./audio-player-state";

const ControllerContext = createContext<AudioPlayerController | undefined>(undefined);

/** Supplies the screen's controller to the views of the player. */
export function AudioPlayerControllerProvider({
  controller,
  children,
}: {
  readonly controller: AudioPlayerController;
  readonly children?: ComponentChildren;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

export function useAudioPlayerController(): AudioPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error("No AudioPlayerController above this view");
  return controller;
}

/** Decides from the previous and the next state whether a view builds again. */
export type RebuildRule = (previous: AudioPlayerState, next: AudioPlayerState) => boolean;

type Member = keyof AudioPlayerStateValues;

function memberEqual(member: Member, a: AudioPlayerState, b: AudioPlayerState): boolean {
  switch (member) {
    case "currentItem":
    case "selectedTrack":
      return sameItem(a[member], b[member]);
    default:
      // Lists by being the same published list, numbers and flags by value.
      return Object.is(a[member], b[member]);
  }
}

/** Builds again when any of `members` differs from the previous state's. */
export function whenChanged(...members: readonly Member[]): RebuildRule {
  return (previous, next) => members.some((member) => !memberEqual(member, previous, next));
}

/**
 * Hands `onBuilt` each state that a view under `rule`, last built with `from`, builds again with:
 * `rule` holds between a state and the one published before it (built or not). A state published
 * since `from` counts at once. Returns the unsubscription.
 */
export function followBuiltStates(
  controller: AudioPlayerController,
  rule: RebuildRule,
  from: AudioPlayerState,
  onBuilt: (state: AudioPlayerState) => void,
): () => void {
  let previous = from;
  const follow = (next: AudioPlayerState) => {
    const before = previous;
    previous = next;
    if (rule(before, next)) onBuilt(next);
  };
  if (controller.state !== previous) follow(controller.state);
  return controller.subscribe(follow);
}

/**
 * Follows the controller's states: a view shows the state it was last built with and builds again
 * only when `rule` holds between a state and the one published before it (built or not).
 */
export function useFollowedState(controller: AudioPlayerController, rule: RebuildRule): AudioPlayerState {
  const [shown, setShown] = useState(() => controller.state);
  const latestRule = useRef(rule);
  latestRule.current = rule;
  const firstShown = useRef(shown);

  useEffect(
    () =>
      followBuiltStates(
        controller,
        (before, next) => latestRule.current(before, next),
        firstShown.current,
        setShown,
      ),
    [controller],
  );

  return shown;
}

/** The screen's controller and its state under a view's rebuild rule. */
export function usePlayerState(rule: RebuildRule): [AudioPlayerState, AudioPlayerController] {
  const controller = useAudioPlayerController();
  return [useFollowedState(controller, rule), controller];
}
