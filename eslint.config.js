/*
 * Exports one flat ESLint configuration that turns the layers of the program into import rules,
 * checked file by file through path globs. The configuration objects are read from top to bottom:
 * the shared recommended rules come first, then blocks that narrow what a given folder may import
 * or call. When two matching blocks set the same rule for a file, the later options replace the
 * earlier ones instead of joining them. The two path lists declared before the export feed the
 * blocks for the core and for the start, so a new file in either group is covered just when one of
 * their globs matches it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (random generator, dates, content, generators, engine) stays pure: no UI, no platform,
// no clock and no global randomness. Time and randomness come in as arguments.
const nucleo = ['src/azar.ts', 'src/fechas.ts', 'src/contenido/**', 'src/generadores/**', 'src/motor/**'];

// What the start runs: plain elements over the static style sheet. The toolkit, its styling engine
// and the theme builder come only with the screens loaded later (through import()).
const arranque = [
  'src/main.tsx',
  'src/estado.ts',
  'src/tema/color.ts',
  'src/tema/esquemas.ts',
  'src/tema/hoja.ts',
  'src/tareas/{abrir,entorno}.ts?(x)',
  'src/actualizacion.ts',
  'src/pantallas/{raiz,bienvenida,inicio,medicion,pestanas,planos,iconos,ondas,avatar,errores,navegacion,historia,pila,pasos,avisos_del_almacen,aviso_de_version,otra_ventana}.ts?(x)',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: nucleo,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The core imports no UI.' },
            { group: ['@mui/*', '@emotion/*'], message: 'The core imports no UI.' },
            { group: ['**/plataforma/**', '**/plataforma'], message: 'The core reaches no platform.' },
            { group: ['node:*', 'fs', 'path'], message: 'The core reaches no platform.' },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Randomness comes only from Azar.' },
        { object: 'Date', property: 'now', message: 'The core reads no clock: pass the time in.' },
        { object: 'performance', property: 'now', message: 'The core reads no clock: pass the time in.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'No DOM in the core.' },
        { name: 'document', message: 'No DOM in the core.' },
        { name: 'navigator', message: 'No DOM in the core.' },
        { name: 'localStorage', message: 'No storage in the core.' },
        { name: 'setTimeout', message: 'No timers in the core.' },
        { name: 'setInterval', message: 'No timers in the core.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='Date'][arguments.length=0]",
          message: 'The core reads no clock.',
        },
      ],
    },
  },
  {
    // The PDF writer lays out a report it is given: no screens, no state, no platform.
    files: ['src/pdf/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'The PDF writer imports no UI.',
            },
            { group: ['@mui/*', '@emotion/*'], message: 'The PDF writer imports no UI.' },
            {
              group: ['**/plataforma/**', '**/plataforma', '**/estado', '**/almacen', '**/pantallas/**'],
              message: 'The PDF writer lays out the report it is given and reaches nothing else.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/pantallas/**', 'src/tareas/**', 'src/dibujo/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/almacen', '**/plataforma/**'],
              message: 'Screens call state operations, never files.',
            },
          ],
        },
      ],
    },
  },
  {
    files: arranque,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@mui|@emotion|@material)/|(^|/)tema$',
              message:
                'The start draws without the toolkit: import it with import() in the screen that needs it.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
