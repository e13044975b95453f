export const projectRoot: string;

/** `vite build --mode <mode>` in a child process; `outDir` is emptied first. */
export function viteBuild(options: {
  mode: "shipped" | "e2e" | "fixture";
  outDir?: string;
  quiet?: boolean;
}): Promise<void>;
