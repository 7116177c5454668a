import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { ignores } from './eslint.config.mjs';

// The rules that need the type checker (slow: about a minute over the whole tree) and the
// findings scripts/ratchet.ts counts. Run by `npm run lint:typed`; the ordinary lint stays quick.
export default tseslint.config(
  // TypeScript only: the type checker knows the files tsconfig.json includes.
  { ignores: [...ignores, '**/*.{js,cjs,mjs}'] },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    // Only two rules run here: a directive naming any other rule is not "unused".
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { '@typescript-eslint/no-floating-promises': 'warn' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/exhaustive-deps': 'warn' },
  },
);
