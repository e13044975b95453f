// Runs `vite build` in a child process, so a caller's NODE_ENV (Vitest sets "test") cannot leak into the bundle.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

export const projectRoot = fileURLToPath(new URL("..", import.meta.url));
const viteBin = fileURLToPath(new URL("../node_modules/vite/bin/vite.js", import.meta.url));

/**
 * @param {{ mode: "shipped" | "e2e" | "fixture", outDir?: string, quiet?: boolean }} options
 * @returns {Promise<void>}
 */
export function viteBuild({ mode, outDir, quiet = false }) {
  const args = [viteBin, "build", "--mode", mode];
  if (outDir !== undefined) args.push("--outDir", outDir, "--emptyOutDir");
  if (quiet) args.push("--logLevel", "warn");
  const env = { ...process.env };
  delete env.NODE_ENV;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio: "inherit" });
    child.once("error", fail);
    child.once("exit", (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`vite build --mode ${mode} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
