/*
 * Prepares what the browser tests run against: two builds, either made here or, with
 * E2E_SKIP_BUILD set to 1, just checked for an index.html. Each build gets its own static server
 * with the generated media mounted at /media/, and the two base URLs reach the tests through the
 * provided context typed below. The function returned at the end is the teardown, which closes
 * both servers.
 */
import { access } from "node:fs/promises";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { makeDemoMedia } from "../scripts/make-demo-media.mjs";
import { type StaticServer, startStaticServer } from "../scripts/static-server.mjs";
import { projectRoot, viteBuild } from "../scripts/vite-build.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** Base URL (trailing slash) of the served e2e build. */
    e2eUrl: string;
    /** Base URL (trailing slash) of the served fixture build. */
    fixtureUrl: string;
  }
}

const E2E_DIR = join(projectRoot, "dist-e2e");
const FIXTURE_DIR = join(projectRoot, "dist-fixture");

async function assertBuilt(dir: string): Promise<void> {
  try {
    // Only the presence of the file is checked, so a build older than the sources passes too.
    await access(join(dir, "index.html"));
  } catch {
    throw new Error(
      `${dir} has no index.html; build it (npm run build:e2e / build:fixture) or unset E2E_SKIP_BUILD`,
    );
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const built =
    process.env.E2E_SKIP_BUILD === "1"
      ? Promise.all([assertBuilt(E2E_DIR), assertBuilt(FIXTURE_DIR)])
      : Promise.all([
          viteBuild({ mode: "e2e", outDir: E2E_DIR, quiet: true }),
          viteBuild({ mode: "fixture", outDir: FIXTURE_DIR, quiet: true }),
        ]);
  // Both builds play the generated media from the media base URL, "/media/"; made while they build.
  const [{ dir: mediaDir }] = await Promise.all([makeDemoMedia(), built]);
  const mounts = { "/media/": mediaDir };
  const servers: StaticServer[] = [];
  try {
    servers.push(await startStaticServer({ root: E2E_DIR, mounts }));
    servers.push(await startStaticServer({ root: FIXTURE_DIR, mounts }));
  } catch (error) {
    // When the second server fails to start, the first is already in the list and is closed here.
    // No teardown has been returned at that point, so nothing else would stop it.
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  const [e2e, fixture] = servers as [StaticServer, StaticServer];
  project.provide("e2eUrl", e2e.url);
  project.provide("fixtureUrl", fixture.url);
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}
