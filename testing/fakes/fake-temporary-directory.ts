import { fileNameIn, type TemporaryDirectory } from "../../src/platform/temp-directory/temporary-directory";

/** The temporary directory in memory, with the real rule for file names. */
export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly path = "/tmp";
  readonly files = new Map<string, Uint8Array>();
  /** Every completed write, in order. */
  readonly writes: string[] = [];
  reachable = true;
  /** While set, writes of the paths it picks wait for `releaseWrites`. */
  holdWrites: ((path: string) => boolean) | undefined;
  private held: (() => void)[] = [];

  async directoryPath(): Promise<string> {
    if (!this.reachable) throw new Error("The temporary directory cannot be reached");
    return this.path;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.holdWrites?.(path)) await new Promise<void>((resolve) => this.held.push(resolve));
    if (fileNameIn(this.path, path) === undefined) throw new Error(`Cannot create a file at ${path}`);
    this.files.set(path, bytes);
    this.writes.push(path);
  }

  releaseWrites(): void {
    this.holdWrites = undefined;
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  urlOf(path: string): string | undefined {
    return this.files.has(path) ? `blob:fake${path}` : undefined;
  }
}
