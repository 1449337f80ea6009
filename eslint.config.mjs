// Lint: typescript-eslint, the React hooks rules, and the import rules that keep the layers
// apart (src/core imports nothing above it; src/components and src/pos only core; a feature imports
// core, components, and pos or another feature only through its index.ts; only src/app, the
// composition root, names the features, through their index.ts, feature.ts and routes.ts) and
// forbid import cycles.
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = ['catalogue', 'register', 'customers', 'invoices', 'checkout', 'money', 'profile', 'signin'];
const shared = ['./core', './components', './img', './assets'];

const boundaries = [
  { target: './src/core', from: './src', except: ['./core', './img', './assets'], message: 'core imports nothing above it' },
  { target: './src/components', from: './src', except: shared, message: 'components import only core' },
  { target: './src/pos', from: './src', except: ['./core', './pos'], message: 'the card-terminal library imports only core' },
  ...features.map((f) => ({
    target: `./src/${f}`,
    from: './src',
    except: [...shared, './pos', ...features],
    message: 'a feature imports core, components, pos and other features only',
  })),
  ...features.flatMap((f) =>
    [...features.filter((g) => g !== f), 'pos'].map((g) => ({
      target: `./src/${f}`,
      from: `./src/${g}`,
      except: ['./index.ts'],
      message: `import ${g} through its index.ts`,
    })),
  ),
  ...features.map((f) => ({
    target: './src/app',
    from: `./src/${f}`,
    except: ['./index.ts', './feature.ts', './routes.ts'],
    message: `the root takes ${f}'s parts from its feature.ts, its screens from its routes.ts, the rest from its index.ts`,
  })),
];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'e2e/.out/**', '.expo/**', 'test-results/**', 'playwright-report/**', '**/*.js', '**/*.mjs'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { 'import-x': importX, '@eslint-community/eslint-comments': eslintComments },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      // tsconfig.json's paths give the '@/' alias.
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json', '.png'] }),
      ],
    },
    rules: {
      // Every exception to a rule says why, after "--".
      '@eslint-community/eslint-comments/require-description': ['error', { ignore: [] }],
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: boundaries }],
      // Pictures are loaded the React Native way.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$', '\\.jpg$', '\\.ttf$', '\\.otf$', '\\.woff2$'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The app's React code; the terminal library, the stand-in and the scripts hold no React.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/pos/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Colours live in the theme, named by role; tests may pin the values they expect.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: 'name the colour in src/core/theme.ts and use it from there' },
        { selector: 'TemplateElement[value.raw=/(^|[\\s"\'(:=])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b/i]', message: 'name the colour in src/core/theme.ts and use it from there' },
        { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: 'name the colour in src/core/theme.ts and use it from there' },
        { selector: 'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(/i]', message: 'name the colour in src/core/theme.ts and use it from there' },
      ],
    },
  },
  {
    // Another top folder of src/ is imported as '@/...', not by climbing out of this one.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['../../../*'], message: "import it as '@/...'" }],
          // On the web the drawing library is a large module of its own; '@/core/svg' gives the page's SVG there.
          paths: [{ name: 'react-native-svg', message: "draw with '@/core/svg'" }],
        },
      ],
    },
  },
  {
    files: ['src/core/svg.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The route maps require each screen's module inside the screen's function, so it runs when the screen is first shown.
    files: ['src/*/routes.ts', 'src/invoices/editor/screens.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests (and the quick sale's trace, a jest run of its own) load modules afresh with require inside jest.isolateModules.
    files: ['**/__tests__/**', 'tests/**', 'scripts/salePath/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tests build whole stores and route tables: they may reach the composition root.
    files: ['**/__tests__/**', 'tests/**', 'e2e/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
);
