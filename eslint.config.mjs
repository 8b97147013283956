// @ts-check
// Rules that catch faults; layout belongs to Prettier, so no stylistic rule is switched on here.
import js from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const PAGINAS = [
  'account',
  'shop',
  'checkout',
  'tickets',
  'home',
  'wallet',
  'subscription',
  'info',
];
/** A relative import that climbs out into one of the app's top folders. */
const subindoPara = (pastas) => `^(\\.\\./){2,}(${pastas.join('|')})/`;

/** Imports a folder may not make, so that data keeps flowing page → service → port → library. */
function camada(files, proibidas, motivo, ignores = []) {
  return {
    files,
    // a test may wire a client to the shell code it feeds
    ignores: proibidas.length ? [...ignores, '**/*.spec.ts'] : ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each Ionic component from @ionic/angular/standalone.',
            },
          ],
          patterns: proibidas.length ? [{ regex: subindoPara(proibidas), message: motivo }] : [],
        },
      ],
    },
  };
}

const BIBLIOTECAS_DE_PORTA = [
  'firebase',
  'firebase/*',
  'pusher-js',
  'socket.io-client',
  'pouchdb*',
  '@capacitor/*',
  'jsencrypt',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'reports/**',
      'screens/**',
      '.angular/**',
      'src/environments/settings.ts',
      'bench/starter/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Ionic pages and the given page names keep their own selectors and class suffixes
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      // modal props are assigned by the UI kit as plain properties, so those inputs stay decorated setters
      '@angular-eslint/prefer-signals': 'off',
      // back-end answers are typed where they are read; `any` stays in tests and stand-ins for foreign SDKs
      '@typescript-eslint/no-explicit-any': 'off',
      // a closure may read a binding that is set once after it is made
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrors: 'none',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: ['src/app/core/ui-kit/router-outlet.ts'],
    // the outlet keeps the UI kit's own constructor, so a kit upgrade compares line for line
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['**/*.spec.ts'],
    // a test may declare the NgModule it checks
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
  camada(['src/app/**/*.ts'], [], ''),
  camada(
    ['src/app/platform/**/*.ts'],
    ['core', 'services', 'shell', ...PAGINAS],
    'platform/ imports nothing of the app but its own ports; the choice of adapters and their settings lives in platform/builds/.',
    ['src/app/platform/builds/**'],
  ),
  camada(
    ['src/app/core/**/*.ts'],
    ['services', 'shell', ...PAGINAS],
    'core/ is below the clients, the shell and the pages.',
  ),
  camada(
    ['src/app/services/**/*.ts'],
    ['shell', ...PAGINAS],
    'A client never reaches up into the shell or a page.',
  ),
  {
    files: [`src/app/{shell,${PAGINAS.join(',')}}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: 'Import each Ionic component from @ionic/angular/standalone.',
            },
          ],
          patterns: [
            {
              group: BIBLIOTECAS_DE_PORTA,
              message: 'A page reaches this library through its port in platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrors: 'none',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    // code these scripts hand to the browser runs there
    files: [
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      'scripts/**/*.mjs',
      'sandbox/public/**/*.js',
      'public/**/*.js',
      'src/assets/**/*.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
