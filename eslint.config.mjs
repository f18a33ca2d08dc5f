/*
 * Sets the lint rules: strict type-checked TypeScript, plus limits on which source folder may
 * import which. The helpers at the top build import patterns and rule entries, and the exported
 * list applies them to folders by glob. Order matters in that list, because a later block that
 * matches the same file replaces an earlier block's options for the same rule.
 */
import tseslint from 'typescript-eslint';

/**
 * Each name becomes an entry with the same message. The rule applies throughout src except in
 * src/platform, which is where these globals are wrapped.
 */
const globalsOnlyInPlatform = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame',
  'localStorage', 'sessionStorage', 'fetch', 'Audio', 'navigator', 'window', 'document',
].map((name) => ({ name, message: 'Reach the platform through src/platform.' }));

// The layers' arrows: a relative import that reaches one of these folders.
const into = (...folders) => `^\\.{1,2}/(.*/)?(${folders.join('|')})(/|$)`;
/**
 * into() anchors whole folder names in relative paths: into('audio') matches "../../audio/player"
 * but not "../audiobook". Package imports do not start with a dot and never match.
 */
const composition = { regex: into('shell/root'), message: 'Only the entry points import the composition (src/shell/root).' };
/**
 * Options for one rule are not merged between blocks, so each block has to pass every pattern it
 * needs. A test file in src/shell matches both shell blocks and ends up with the later one's
 * composition pattern alone, which lets it import features.
 */
const layers = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });
/**
 * Gives one feature folder a block that bars the other features. It repeats the composition
 * pattern because this block's options stand alone.
 */
const featuresApart = (self, others) => ({
  files: [`src/${self}/**`],
  rules: layers({ regex: into(...others), message: `Features never import each other: take shared parts from src/shell/ui or the shell's ground.` }, composition),
});

/**
 * An entry with nothing but ignores applies to the whole configuration, so built, installed and
 * public files are skipped by every block below.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'e2e/.out/**', 'bench/results.json'] },
  ...tseslint.configs.strictTypeChecked.map((c) => ({ ...c, files: ['**/*.{ts,tsx}'] })),
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': ['error', { 'ts-ignore': true, 'ts-expect-error': 'allow-with-description' }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...globalsOnlyInPlatform] },
  },
  {
    files: ['src/platform/**'],
    rules: layers({ regex: into('shell', 'audio', 'monetisation', 'storefront', 'config'), message: 'The platform imports no app code: declare here what a layer needs of the app.' }),
  },
  {
    files: ['src/shell/**'],
    ignores: ['src/shell/root/**'],
    rules: layers(
      { regex: into('audio', 'monetisation', 'storefront'), allowTypeImports: true, message: 'The shell reaches features only through what the composition provides (AppScope.features, the route table, the registry).' },
      composition,
    ),
  },
  {
    // A test may build the feature records that the shell's records hold.
    files: ['src/shell/**/*.test.{ts,tsx}'],
    ignores: ['src/shell/root/**'],
    rules: layers(composition),
  },
  featuresApart('audio', ['monetisation', 'storefront']),
  featuresApart('monetisation', ['audio', 'storefront']),
  featuresApart('storefront', ['audio', 'monetisation']),
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: ['src/config/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '\\.tsx$|/views?/|Screen$|View$', message: 'Configuration never imports views.' }, { group: ['react', 'react-dom', '@mui/*'], message: 'Configuration never imports views.' }] }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: {
      'no-restricted-properties': ['error', { object: 'test', property: 'only' }, { object: 'it', property: 'only' }, { object: 'describe', property: 'only' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
