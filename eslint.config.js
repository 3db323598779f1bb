import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'dev-dist', 'public', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The bot's decision and the hint work on the bot game they are given:
    // they never reach for the live state, engine or rules object.
    files: ['src/bot/**/*.ts', 'src/hints/**/*.ts'],
    ignores: [
      'src/bot/playback.ts',
      'src/bot/headless.ts',
      'src/bot/run_bot_turn.ts',
      'src/bot/timers.ts',
      '**/*.test.ts',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+game/state$',
              importNames: ['gameState', 'resetGameStateForTests'],
              message: 'The decision and the hint take the game state from the BotGame they are given.',
            },
            {
              regex: '^(\\.\\./)+game/algo$',
              importNames: ['algorithmState', 'gameEngine', 'algo', 'resetAlgorithmState'],
              message: 'The decision and the hint take the engine and the rules object from the BotGame they are given.',
            },
            {
              regex: '^(\\.\\./)+game/(bot_game|engine_state)$',
              message: 'The live bot game is built by the callers of the decision and the hint, not inside them.',
            },
          ],
        },
      ],
    },
  },
);
