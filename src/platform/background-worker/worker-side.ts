import type { WorkerAnswer } from "./background-worker";

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** Inside a worker module: answers the one call the worker gets with `run`'s result. */
export function answerWorkerCalls<A, R>(run: (argument: A) => R | Promise<R>): void {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event: MessageEvent<A>) => {
    // Not detach(): the error scopes live in the page, not in the worker, and this body turns
    // every failure of `run` into an answer itself.
    void (async () => {
      let answer: WorkerAnswer<R>;
      try {
        answer = { ok: true, value: await run(event.data) };
      } catch (error) {
        answer = { ok: false, error: error instanceof Error ? error.message : String(error) };
      }
      const value = answer.ok ? answer.value : undefined;
      scope.postMessage(
        answer,
        value instanceof Uint8Array && value.buffer instanceof ArrayBuffer ? [value.buffer] : [],
      );
    })();
  };
}
