// Builds the bench's two apps with the app's own builder and build options,
// production configuration: the floor (bench/floor/), a bare app on the same
// framework pins, into dist/bench-floor, and the limit (bench/limit/), the
// floor plus the start screen's template, style and one catalogue fetch, into
// dist/bench-limit. The projects are added to the workspace in memory only:
// angular.json stays the app's.
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node/index.js';
import { json, logging, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost } from '@angular-devkit/core/node';

export const FLOOR_DIST = 'dist/bench-floor';
export const LIMIT_DIST = 'dist/bench-limit';

interface BenchApp {
  project: string;
  dir: string;
  dist: string;
  /** Global style sheets. */
  styles: string[];
  /** Whether it ships the app's assets (the catalogue, the start screen's pictures). */
  appAssets: boolean;
}

const FLOOR: BenchApp = {
  project: 'bench-floor',
  dir: 'bench/floor',
  dist: FLOOR_DIST,
  styles: ['bench/floor/styles.scss'],
  appAssets: false,
};
// The app's global sheet is the floor's framework sheets plus the colours the start screen's style uses.
const LIMIT: BenchApp = {
  project: 'bench-limit',
  dir: 'bench/limit',
  dist: LIMIT_DIST,
  styles: ['src/global.scss'],
  appAssets: true,
};

async function build(root: string, app: BenchApp): Promise<void> {
  const host = workspaces.createWorkspaceHost(new NodeJsSyncHost());
  const { workspace } = await workspaces.readWorkspace(`${root}/angular.json`, host);
  const appBuild = workspace.projects.get('trovela')?.targets.get('build');
  if (!appBuild) throw new Error('angular.json has no build target for the app');
  workspace.projects.add({
    name: app.project,
    root: '',
    sourceRoot: app.dir,
    extensions: { projectType: 'application' },
    targets: {
      build: {
        builder: appBuild.builder,
        // Only what names the app's own files changes.
        options: {
          ...appBuild.options,
          outputPath: app.dist,
          index: `${app.dir}/index.html`,
          browser: `${app.dir}/main.ts`,
          tsConfig: `${app.dir}/tsconfig.json`,
          styles: app.styles,
          assets: app.appAssets ? appBuild.options?.['assets'] : [],
        },
        configurations: appBuild.configurations,
        defaultConfiguration: appBuild.defaultConfiguration,
      },
    },
  });

  // The registry as the command line sets it up for this builder.
  const registry = new json.schema.CoreSchemaRegistry();
  registry.addPostTransform(json.schema.transforms.addUndefinedObjectDefaults);
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);
  const logger = new logging.Logger(app.project);
  const messages: string[] = [];
  logger.subscribe((entry) => {
    if (entry.level === 'error' || entry.level === 'fatal' || entry.level === 'warn')
      messages.push(entry.message);
  });
  const run = await architect.scheduleTarget(
    { project: app.project, target: 'build', configuration: 'production' },
    // No progress spinner in the bench's output.
    { progress: false },
    { logger },
  );
  try {
    const output = await run.lastOutput;
    if (!output.success) throw new Error(`${app.dir} did not build:\n${messages.join('\n')}`);
  } finally {
    await run.stop();
  }
}

export async function buildBenchApps(root = process.cwd()): Promise<void> {
  await build(root, FLOOR);
  await build(root, LIMIT);
}
