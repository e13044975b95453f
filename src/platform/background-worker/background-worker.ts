/** One function that runs on a background worker: the module at `url` answers calls to `name`. */
export interface WorkerTask<A, R> {
  readonly name: string;
  readonly url: string;
  /** Only for the type: what the task takes and gives. */
  readonly __types?: (argument: A) => R;
}

/** Runs one function on a short-lived background worker with one argument and gives back its result. */
export interface BackgroundWorkers {
  run<A, R>(task: WorkerTask<A, R>, argument: A): Promise<R>;
}

/** The answer a worker posts back. */
export type WorkerAnswer<R> =
  { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: string };
