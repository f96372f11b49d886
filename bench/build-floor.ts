// Builds the floor app (bench/floor/) with the app's own builder and build
// options, production configuration, into dist/bench-floor. The project is
// added to the workspace in memory only: angular.json stays the app's.
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node/index.js';
import { json, logging, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost } from '@angular-devkit/core/node';

export const FLOOR_DIST = 'dist/bench-floor';
const FLOOR_PROJECT = 'bench-floor';

export async function buildFloor(root = process.cwd()): Promise<void> {
  const host = workspaces.createWorkspaceHost(new NodeJsSyncHost());
  const { workspace } = await workspaces.readWorkspace(`${root}/angular.json`, host);
  const appBuild = workspace.projects.get('trovela')?.targets.get('build');
  if (!appBuild) throw new Error('angular.json has no build target for the app');
  workspace.projects.add({
    name: FLOOR_PROJECT,
    root: '',
    sourceRoot: 'bench/floor',
    extensions: { projectType: 'application' },
    targets: {
      build: {
        builder: appBuild.builder,
        // Only what names the app's own files changes.
        options: {
          ...appBuild.options,
          outputPath: FLOOR_DIST,
          index: 'bench/floor/index.html',
          browser: 'bench/floor/main.ts',
          tsConfig: 'bench/floor/tsconfig.json',
          styles: ['bench/floor/styles.scss'],
          assets: [],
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
  const logger = new logging.Logger('bench-floor');
  const messages: string[] = [];
  logger.subscribe((entry) => {
    if (entry.level === 'error' || entry.level === 'fatal' || entry.level === 'warn')
      messages.push(entry.message);
  });
  const run = await architect.scheduleTarget(
    { project: FLOOR_PROJECT, target: 'build', configuration: 'production' },
    // No progress spinner in the bench's output.
    { progress: false },
    { logger },
  );
  try {
    const output = await run.lastOutput;
    if (!output.success) throw new Error(`The floor app did not build:\n${messages.join('\n')}`);
  } finally {
    await run.stop();
  }
}
