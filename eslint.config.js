import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';

/**
 * The layers of the app, bottom first. A module imports from its own layer
 * and from the layers below it, never from a layer above; tests and the
 * helpers under `testing/` wire layers together and stand outside.
 */
export const LAYERS = [
  { name: 'time and the build settings', paths: ['src/time', 'src/build_config.ts'] },
  { name: 'platform', paths: ['src/platform', 'src/firebase_options.ts', 'src/firebase_remote_config_service.ts'] },
  { name: 'assets', paths: ['src/assets'] },
  { name: 'sound', paths: ['src/sound'] },
  // The board's geometry is the bottom of the algorithm (a zone of its own below).
  { name: 'algorithm', paths: ['src/algorithm'] },
  { name: 'game record', paths: ['src/game'] },
  { name: 'bot and hints', paths: ['src/bot', 'src/hints', 'src/singleton'] },
  {
    name: 'shell',
    paths: ['src/shell_state.ts', 'src/screen', 'src/navigation', 'src/theme', 'src/animation', 'src/settings', 'src/ads'],
  },
  { name: 'popups', paths: ['src/popups'] },
  {
    name: 'screens',
    paths: ['src/home_screen', 'src/single_player_choose_page', 'src/human_vs_bot', 'src/player_vs_player', 'src/splash_screen'],
  },
  { name: 'frames', paths: ['src/parent_home_screen', 'src/parent_game_play'] },
  { name: 'root', paths: ['src/root_navigation.tsx', 'src/app.tsx', 'src/main.tsx'] },
];

const GEOMETRY = ['src/algorithm/geometry.ts', 'src/algorithm/start_board.ts', 'src/algorithm/types.ts'];
const SCREENS = LAYERS.find((l) => l.name === 'screens').paths;

const layerZones = [
  ...LAYERS.slice(0, -1).map((layer, i) => ({
    target: layer.paths,
    from: LAYERS.slice(i + 1).flatMap((l) => l.paths),
    message: `The ${layer.name} layer imports nothing from the layers above it.`,
  })),
  {
    target: GEOMETRY,
    from: 'src/algorithm',
    except: GEOMETRY.map((p) => './' + p.slice('src/algorithm/'.length)),
    message: "The board's geometry is the bottom of the algorithm and imports nothing else of it.",
  },
  {
    target: 'src/splash_screen',
    from: SCREENS.filter((p) => p !== 'src/splash_screen'),
    message: 'The splash screen gets its ways out from the root and imports no other screen.',
  },
  {
    target: 'src',
    from: ['src/**/testing/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    message: 'Product code imports no test helper or fake; tests install them.',
  },
];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'dev-dist', 'public', 'test-results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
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
  {
    // Imports point down the layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // No module reaches itself again through its imports, tests and helpers included.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': 'error',
    },
  },
  {
    // A product function stays short enough to read whole. Literal tables are values, not
    // functions, and do not count; the evaluation's inner loop carries its own exception.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'max-lines-per-function': ['error', { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
);
