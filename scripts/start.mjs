// `npm start`: builds the shipped app and serves it, with the demo media, on loopback.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { startStaticServer } from "./static-server.mjs";
import { projectRoot, viteBuild } from "./vite-build.mjs";

const HOST = "127.0.0.1";
/**
 * Text that is not a number becomes NaN, which the integer check below turns into an error.
 */
const port = Number(process.env.PORT ?? 4173);
const demoMediaScript = join(projectRoot, "scripts", "make-demo-media.mjs");
const demoMediaDir = join(projectRoot, ".demo-media");

/** @param {string} script */
function runNode(script) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [script], { cwd: projectRoot, stdio: "inherit" });
    child.once("error", fail);
    // A child ended by a signal has a null code, so it fails here too.
    child.once("exit", (code) =>
      code === 0 ? done(undefined) : fail(new Error(`${script} exited with ${code}`)),
    );
  });
}

try {
  // Checked before the build, so a bad PORT such as 70000 fails at once and not after the wait.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  await viteBuild({ mode: "shipped" });
  // Runs before the media folder is looked for, so a folder this script has just made is mounted
  // in the same start.
  if (existsSync(demoMediaScript)) await runNode(demoMediaScript);
  /** @type {Record<string, string>} */
  const mounts = existsSync(demoMediaDir) ? { "/media/": demoMediaDir } : {};
  const server = await startStaticServer({ root: join(projectRoot, "dist"), port, host: HOST, mounts });
  console.log(`Serving the app at ${server.url}`);
  // The process exits only once the server has closed, with code 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // The handler is gone after its first use, so a second Ctrl+C ends the process at once if
  // closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
