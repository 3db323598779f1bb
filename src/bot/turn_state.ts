/**
 * What the bot's decision and the hint work on: the bot game's state, which
 * they read and write, the engine of the search (the algorithm state and its
 * working memory) and the rules object that serves that engine. Every
 * function of the decision reaches them through this value, so none of them
 * names a live instance.
 */
import type { Algorithm } from '../algorithm/algorithm';
import type { Engine } from '../algorithm/engine';
import type { GameStateGlobals } from '../game/state';

export interface BotGame {
  /** The bot game's state, written in place. */
  readonly s: GameStateGlobals;
  /** The engine: `engine.state` is the algorithm state, written in place. */
  readonly engine: Engine;
  /** The rules and the search over `engine`. */
  readonly algo: Algorithm;
}
