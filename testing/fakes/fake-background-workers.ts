import type { BackgroundWorkers, WorkerTask } from "../../src/platform/background-worker/background-worker";

/** Runs each task's function in the test itself, by the task's name; a task without one fails. */
export class FakeBackgroundWorkers implements BackgroundWorkers {
  private readonly functions = new Map<string, (argument: unknown) => unknown>();
  readonly runs: { readonly name: string; readonly argument: unknown }[] = [];

  answer<A, R>(task: Pick<WorkerTask<A, R>, "name">, run: (argument: A) => R | Promise<R>): this {
    this.functions.set(task.name, run as (argument: unknown) => unknown);
    return this;
  }

  async run<A, R>(task: WorkerTask<A, R>, argument: A): Promise<R> {
    this.runs.push({ name: task.name, argument });
    const run = this.functions.get(task.name);
    if (!run) throw new Error(`No worker answers ${task.name}`);
    return (await run(argument)) as R;
  }
}
