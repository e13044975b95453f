import type { AudioEngine, AudioEngineFactory } from "./audio-engine";
import { resolveMediaUrl } from "./media-url";

let loaded: AudioEngineFactory | undefined;

/**
 * Loads the engine's code, which the first screen does not need. The audio service's start waits for it
 * before it builds a handler, so every player is made after this.
 */
export async function loadBrowserAudioEngines(): Promise<void> {
  if (loaded) return;
  const { createHtmlAudioEngineFactory } = await import("./html-audio-engine");
  // Relative URLs resolve against the page, asset ids against the app's base.
  loaded ??= createHtmlAudioEngineFactory({
    resolveUrl: (uri) =>
      resolveMediaUrl(uri, { pageUrl: document.baseURI, assetBase: import.meta.env.BASE_URL }),
  });
}

/** Players on media elements, each with its own element. */
export function createBrowserAudioEngines(): AudioEngineFactory {
  return {
    create<T>(): AudioEngine<T> {
      if (!loaded)
        throw new Error("The audio engine is not loaded: players are made by the audio service's start");
      return loaded.create<T>();
    },
  };
}
