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
    ignores: ['**/*.test.ts', '**/testing/**'],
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
              regex: '^(\\.\\./)+game/(testing/.*|engine_state|board_map|save_resume|screen_seam|headless)$',
              message: 'The decision and the hint neither build the live bot game nor reach the screen, the saved game or the point map.',
            },
            {
              regex: '^(\\.\\./)+platform/random$',
              importNames: ['random', 'newRandom', 'setRandom', 'setRandomFactory', 'seedRandomFactory', 'installRandomStates'],
              message: 'The decision and the hint draw from the generators in the tools of the BotGame they are given.',
            },
            {
              regex: '^(\\.\\./)+time/',
              message: 'The decision and the hint read the clock from the tools of the BotGame they are given.',
            },
            {
              regex: '^(\\.\\./)+(human_vs_bot|player_vs_player|home_screen|screen)(/|$)',
              message: 'The decision and the hint import no screen.',
            },
          ],
        },
      ],
    },
  },
);
