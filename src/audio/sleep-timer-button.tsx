import { useEffect, useRef, useState } from "preact/hooks";
import { useNavigator } from "../platform/toolkit/navigator";
import { useTheme } from "../platform/toolkit/theme";
import { ToolkitIcon } from "../ui/icons";
import { usePlayerState, whenChanged } from "./audio-player-scope";
import { formatSleepRemaining, SleepCountdown } from "./sleep-timer";
import { openSleepTimerPicker } from "./sleep-timer-picker";
import "./sleep-timer-button.css";

export const SLEEP_TIMER_LABEL = "Sleep timer";

/**
 * Pauses this screen's playlist after a picked time. The countdown belongs to the button: it stops when
 * the button goes, when another playlist plays, and on a press.
 */
export function SleepTimerButton() {
  const [state, controller] = usePlayerState(whenChanged("isThisPlaylistPlaying"));
  const navigator = useNavigator();
  const theme = useTheme();
  // The time left; kept when the countdown is cancelled or the sheet is closed.
  const remaining = useRef(0);
  const [countdown, setCountdown] = useState<SleepCountdown | undefined>(undefined);
  const [, rebuild] = useState(0);
  const playing = state.isThisPlaylistPlaying;

  // A countdown exists only while this playlist plays (paused counts): every build holds to that.
  useEffect(() => {
    if (!playing && countdown) setCountdown(undefined);
  }, [playing, countdown]);

  useEffect(() => {
    if (!countdown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      const now = Date.now();
      timer = setTimeout(step, countdown.nextStepAt(now) - now);
    };
    const step = () => {
      if (!controller.state.isThisPlaylistPlaying) {
        setCountdown(undefined);
        return;
      }
      const tick = countdown.at(Date.now());
      if (tick.kind === "ended") {
        setCountdown(undefined);
        controller.pause();
        return;
      }
      remaining.current = tick.remainingMs;
      rebuild((n) => n + 1);
      schedule();
    };
    schedule();
    return () => clearTimeout(timer);
  }, [countdown, controller]);

  const active = countdown !== undefined && playing;
  const press = () => {
    if (active) {
      setCountdown(undefined);
      return;
    }
    openSleepTimerPicker({
      navigator,
      theme,
      onPick: (ms) => {
        remaining.current = ms;
      },
      // The sheet may have stayed open while the playlist stopped: then there is nothing to pause.
      onOk: () => {
        if (controller.state.isThisPlaylistPlaying)
          setCountdown(new SleepCountdown(remaining.current, Date.now()));
      },
    });
  };
  const text = active ? formatSleepRemaining(remaining.current) : SLEEP_TIMER_LABEL;
  return (
    <button
      type="button"
      class="sleep-timer-button"
      disabled={!playing}
      aria-haspopup={active ? undefined : "dialog"}
      aria-label={active ? `${text}, cancel the sleep timer` : undefined}
      onClick={press}
    >
      <ToolkitIcon icon={active ? 0xe139 : 0xe42f} size={18} class="sleep-timer-button__icon" />
      <span>{text}</span>
    </button>
  );
}
