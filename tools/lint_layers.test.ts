/**
 * The lint configuration guards the layers: a source under a given path that
 * imports upward, in a circle or into test helpers fails lint, and the same
 * import where the layers allow it passes. The imported modules are the app's
 * own files, so the resolver is exercised as in a real run.
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * This test sits one directory below the repository root, so a single step up gives the base for
 * the configuration and for the paths in the tables.
 */
const root = join(import.meta.dirname, '..');
/**
 * One instance serves the whole suite. Fixing `cwd` to the root makes the configuration lookup and
 * its path patterns independent of the directory the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `code` as if it were the content of `filePath`, without writing to disk. The path need not
 * exist: it selects the configuration that applies and is the base from which relative imports
 * resolve. The result has one rule id per message, so an id can repeat; a message that belongs to
 * no rule, such as a syntax error, becomes `parse`.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}`);
}

const LAYERS = 'import-x/no-restricted-paths';

describe('import direction', () => {
  // Each import is written relative to its row's path: `../home_screen/home_state` from
  // `src/platform/new_service.ts` means `src/home_screen/home_state`. Moving a row to another
  // folder depth therefore means rewriting its import too. The geometry row uses that module's own
  // path, since `./algorithm` is refused there.
  it.each([
    ['the platform reaching the menu state', 'src/platform/new_service.ts', "import { homeState } from '../home_screen/home_state';"],
    ['the platform reaching the fonts', 'src/platform/new_panel.ts', "import { FONTS } from '../assets/fonts';"],
    ['ads reaching the menu state', 'src/ads/new_reactor.ts', "import { anyMenuPopupOpen } from '../home_screen/home_state';"],
    ['the assets reaching the sound library', 'src/assets/new_catalogue.ts', "import { sound } from '../sound/sound';"],
    ['the navigation reaching the root', 'src/navigation/new_hook.ts', "import { replaceAllWithHomeFrame } from '../root_navigation';"],
    ['the navigation reaching a frame', 'src/navigation/new_hook.ts', "import { pushNavigator } from '../parent_home_screen/home_parent';"],
    ['the splash reaching the root', 'src/splash_screen/new_part.ts', "import { rootNavigator } from '../root_navigation';"],
    ['the splash reaching another screen', 'src/splash_screen/new_part.ts', "import { homeState } from '../home_screen/home_state';"],
    ['a screen reaching its frame', 'src/human_vs_bot/new_part.ts', "import { pushNavigatorGamePlay } from '../parent_game_play/game_play_parent';"],
    ['the game record naming a bot type', 'src/game/new_part.ts', "import type { BotGame } from '../bot/turn_state';"],
    ['the algorithm reaching the game record', 'src/algorithm/new_part.ts', "import { gameState } from '../game/state';"],
    ['the geometry reaching the rest of the algorithm', 'src/algorithm/geometry.ts', "import { Algorithm } from './algorithm';"],
    ['the bot reaching a screen', 'src/bot/new_part.ts', "import { rewards } from '../human_vs_bot/rewards';"],
    ['time reaching the platform', 'src/time/new_clock.ts', "import { log } from '../platform/logger';"],
    ['a product module using a test fake', 'src/splash_screen/new_part.ts', "import { FakeConnectivity } from '../platform/testing/fake_connectivity';"],
  ])('%s fails lint', async (_what, filePath, code) => {
    // The appended export leaves the imported name unused, so other rules may report as well; the
    // check looks for the layer rule alone.
    expect(await problems(filePath, `${code}\nexport const used = 1;\n`)).toContain(LAYERS);
  });

  // Several rows mirror a failing one: the `homeState` import refused in `src/ads/new_reactor.ts`
  // is accepted in `new_reactor.test.ts`, and the algorithm may import the geometry though not the
  // reverse.
  it.each([
    ['a screen reading the game record', 'src/human_vs_bot/new_part.ts', "import { gameState } from '../game/state';"],
    ['the bot reading the algorithm', 'src/bot/new_part.ts', "import { Algorithm } from '../algorithm/algorithm';"],
    ['the algorithm reading the geometry', 'src/algorithm/new_part.ts', "import { START } from './geometry';"],
    ['the sound library reading the assets', 'src/sound/new_part.ts', "import { assetUrl } from '../assets/image_assets';"],
    ['the root reading the menu state', 'src/new_root_part.tsx', "import { homeState } from './home_screen/home_state';"],
    ['a test wiring layers together', 'src/ads/new_reactor.test.ts', "import { homeState } from '../home_screen/home_state';"],
    ['a test helper using a fake', 'src/game/testing/new_support.ts', "import { FakeConnectivity } from '../../platform/testing/fake_connectivity';"],
  ])('%s passes', async (_what, filePath, code) => {
    expect(await problems(filePath, `${code}\nexport const used = 1;\n`)).not.toContain(LAYERS);
  });
});

describe('no import circles', () => {
  // The path has to be the logger's own: the linted text replaces its content, while the guard's
  // import back to it is read from disk.
  it('a module importing one that imports it back fails lint', async () => {
    // The guard imports the logger; a logger importing the guard closes a circle.
    expect(await problems('src/platform/logger.ts', "import { guarded } from './guard';\nexport const used = guarded;\n")).toContain('import-x/no-cycle');
  });

  // The same import under a path that the guard doesn't import, so the chain never returns to its
  // start.
  it('an import with no way back passes', async () => {
    expect(await problems('src/platform/new_part.ts', "import { guarded } from './guard';\nexport const used = guarded;\n")).not.toContain('import-x/no-cycle');
  });
});

describe("the decision's and the hint's own bounds", () => {
  // These rows expect `no-restricted-imports`, which matches the import as written, whereas the
  // layer rule compares resolved files.
  it.each([
    ['src/bot/new_part.ts', "import { gameState } from '../game/state';"],
    ['src/hints/new_part.ts', "import { liveBotGame } from '../game/testing/live_bot_game';"],
    ['src/bot/new_part.ts', "import { random } from '../platform/random';"],
    ['src/hints/new_part.ts', "import { scheduler } from '../time/scheduler';"],
  ])('%s: %s fails lint', async (filePath, code) => {
    expect(await problems(filePath, `${code}\nexport const used = 1;\n`)).toContain('no-restricted-imports');
  });
});

describe('the length of a function', () => {
  /** A function of `n` statements and a return: n + 3 lines with its braces. */
  const fn = (n: number) => `export function long(a: number): number {\n${'  a += 1;\n'.repeat(n)}  return a;\n}\n`;
  // The rows straddle the limit: 96, 97 and 98 statements give 99, 100 and 101 lines, so 100 lines
  // still pass and 101 fail.
  it.each([
    [96, false],
    [97, false],
    [98, true],
  ])('a product function of %i statements and a return fails lint: %s', async (n, fails) => {
    expect((await problems('src/game/new_part.ts', fn(n))).includes('max-lines-per-function')).toBe(fails);
  });

  // `fn(120)` is 123 lines long, well over what fails in a product file; the `.test.ts` path makes
  // the difference.
  it('a test is not held to it', async () => {
    expect(await problems('src/game/new_part.test.ts', fn(120))).not.toContain('max-lines-per-function');
  });

  // The table takes 152 lines under the same path as the failing function, which shows that the
  // rule counts function bodies and not file length.
  it('a literal table is not a function', async () => {
    const table = `export const TABLE = [\n${'  [1, 2, 3],\n'.repeat(150)}];\n`;
    expect(await problems('src/game/new_part.ts', table)).not.toContain('max-lines-per-function');
  });
});
