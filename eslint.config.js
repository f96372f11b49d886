// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/**
 * Blocks add up by file pattern: a component under `src/` gets the general TypeScript rules, the
 * cycle check and the import limits, a spec file there skips the limits, and a test under `e2e/`
 * gets the general rules alone. The first object holds nothing but `ignores`, which takes those
 * folders out of every block. The inline-template processor hands templates written inside
 * components to the HTML block as well. The plugin list expands to one restriction per name; a
 * static value import is an error, while a type import or a call to `import()` passes, which is
 * what permits loading on first use.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'out-tsc/', 'test-results/', 'playwright-report/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A cycle among values makes module start-up order decide what is still undefined.
    // Type-only imports vanish at build time and do not count.
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // Modules it follows are read as TypeScript; without these it skips every .ts file.
      'import-x/extensions': ['.ts'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // What the shipped code may import by value. Type-only imports vanish at build time.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import each Ionic piece from its own entry point ('@ionic/angular/ion-header', " +
                "'@ionic/angular/modal-controller', ...): one value import of the barrel in start-up " +
                'code puts every component that any screen uses into the start-up image.',
            },
            ...[
              '@capacitor/browser',
              '@capacitor/camera',
              '@capacitor/filesystem',
              '@capacitor/push-notifications',
              '@capacitor/screen-orientation',
              '@whiteguru/capacitor-plugin-video-editor',
            ].map((name) => ({
              name,
              allowTypeImports: true,
              message:
                'No screen needs this plugin at start: the device layer loads it on first use, ' +
                'with import() inside the method that calls it.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
