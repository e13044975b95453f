import { type ComponentChildren, createContext } from "preact";
import { useContext, useMemo, useRef } from "preact/hooks";
import { useExternalStore } from "../platform/toolkit/use-external-store";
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

/** The states a view under one rebuild rule is built with, as a store for `useExternalStore`. */
export interface BuiltStates {
  /** The state last built with. */
  readonly getSnapshot: () => AudioPlayerState;
  /** Tells its one listener after each state built with; a state published since the first counts at once. */
  readonly subscribe: (onBuilt: () => void) => () => void;
}

/**
 * Follows the states a view under `rule`, first built with `from`, builds again with: `rule`
 * holds between a state and the one published before it (built or not).
 */
export function followBuiltStates(
  controller: AudioPlayerController,
  rule: RebuildRule,
  from: AudioPlayerState,
): BuiltStates {
  let previous = from;
  let built = from;
  return {
    getSnapshot: () => built,
    subscribe: (onBuilt) => {
      const follow = (next: AudioPlayerState) => {
        const before = previous;
        previous = next;
        if (!rule(before, next)) return;
        built = next;
        onBuilt();
      };
      if (controller.state !== previous) follow(controller.state);
      return controller.subscribe(follow);
    },
  };
}

/**
 * Follows the controller's states: a view shows the state it was last built with and builds again
 * only when `rule` holds between a state and the one published before it (built or not).
 */
export function useFollowedState(controller: AudioPlayerController, rule: RebuildRule): AudioPlayerState {
  const latestRule = useRef(rule);
  latestRule.current = rule;
  const states = useMemo(
    () => followBuiltStates(controller, (before, next) => latestRule.current(before, next), controller.state),
    [controller],
  );
  return useExternalStore(states, states.getSnapshot);
}

/** The screen's controller and its state under a view's rebuild rule. */
export function usePlayerState(rule: RebuildRule): [AudioPlayerState, AudioPlayerController] {
  const controller = useAudioPlayerController();
  return [useFollowedState(controller, rule), controller];
}
