import type { BackgroundWorkers, WorkerAnswer } from "./background-worker";

/** Byte buffers in the argument move to the worker rather than being copied. */
function transferablesOf(argument: unknown): Transferable[] {
  if (argument instanceof Uint8Array && argument.buffer instanceof ArrayBuffer) return [argument.buffer];
  return [];
}

/** A module Web Worker per call, ended once it has answered or failed. */
export function createBrowserBackgroundWorkers(): BackgroundWorkers {
  return {
    run<A, R>(task: { readonly url: string }, argument: A): Promise<R> {
      return new Promise<R>((resolve, reject) => {
        const worker = new Worker(task.url, { type: "module" });
        const finish = () => worker.terminate();
        worker.onmessage = (event: MessageEvent<WorkerAnswer<R>>) => {
          finish();
          if (event.data.ok) resolve(event.data.value);
          else reject(new Error(event.data.error));
        };
        worker.onerror = (event) => {
          event.preventDefault();
          finish();
          reject(new Error(event.message || "The background worker failed"));
        };
        worker.onmessageerror = () => {
          finish();
          reject(new Error("The background worker's answer could not be read"));
        };
        worker.postMessage(argument, transferablesOf(argument));
      });
    },
  };
}
