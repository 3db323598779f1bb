/**
 * The hand-over to the bot: the decision of the bot's move and the start of
 * its playback, directly after the human's simple move, or after a pause of
 * 300 ticks once the human's capture chain has ended.
 *
 * The decision runs through a replaceable runner. The default runs it inline;
 * a runner that thinks elsewhere (a Web Worker) installs its answer in the
 * game state and calls back later. An answer that comes for a closed screen
 * or for an earlier turn is dropped.
 */
import type { GameScreenSeam } from '../game/screen_seam';
import type { BotTurnResult } from '../bot/bot_turn';
import { botTurnOnPage } from './bot_decision';
import { startBotPlayback } from './playback';
import { screenTimers } from './timers';

/** Ticks of the pause before the bot's turn after the human's capture chain (the turn runs on the 301st). */
const PAUSE_BEFORE_BOT_TURN = 300;

/**
 * Decides the bot's move for the game level and calls `done` with the
 * result, at once or later; the result's path must then be in the memory's
 * botPath.
 */
export type BotTurnRunner = (done: (result: BotTurnResult) => void) => void;

const inlineRunner: BotTurnRunner = (done) => done(botTurnOnPage());

let runner: BotTurnRunner = inlineRunner;
let turnSerial = 0;

/** Installs the runner of the decision; null puts back the inline one. */
export function setBotTurnRunner(next: BotTurnRunner | null): void {
  runner = next ?? inlineRunner;
}

/** The bot's turn: its decision, then the playback of the chosen path after the turn's wait. */
export function runBotTurn(screen: GameScreenSeam): void {
  const timers = screenTimers();
  const serial = ++turnSerial;
  runner((result) => {
    // An earlier turn's answer is dropped; a closed screen's holder starts nothing.
    if (serial !== turnSerial) return;
    turnSerial++;
    startBotPlayback(result, screen, timers);
  });
}

/**
 * The pause after the human's capture chain: a counter of 300 in
 * screenTimer; on the 301st tick a rebuild is requested whose change starts
 * the bot's turn.
 */
export function startTimerToPauseBotTurn(screen: GameScreenSeam): void {
  screenTimers().screenCountdown(PAUSE_BEFORE_BOT_TURN, () => screen.rebuild(() => runBotTurn(screen)));
}
