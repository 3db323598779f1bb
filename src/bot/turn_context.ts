/** The values of one bot turn that its stages hand on to each other. */
import type { MovePath } from '../algorithm/types';
import type { BotGame } from './turn_state';

/** How the turn's move was found (self-play counts them). */
export type TurnRoad =
  /** The rules before the main search, then the main search, with no force move and no rule-book move. */
  | 'main search'
  /** The rules found a force move whose piece was held: the main search around it. */
  | 'main search, force move held'
  /** The rule book prescribed a move that was refused; the main search chose. */
  | 'main search, rule-book move refused'
  /** The rules' force move was played. */
  | 'force move'
  /** The rule book's move was played. */
  | 'rule book'
  | 'attack'
  | 'attack and defence'
  | 'defence'
  /** "Force Exchange 1" kept its positional one-ply move. */
  | 'forced exchange'
  | 'opening reply'
  | 'random move';

export interface BotTurnContext {
  /** The state, engine and rules the turn reads and writes. */
  readonly game: BotGame;
  /** The turn of game levels 16-25 (`botTurnForBasicLevel`). */
  basic: boolean;
  /** Seven counts: red, blue, red in rows 7-8, red in rows 0-1, blue in rows 7-8, blue in rows 0-1, combo flag. */
  pieceCountList: number[];
  /** The human's best reply found by the probes captures. */
  needToDefence: boolean;
  /** The bot's best probe move captures; botPath then holds it. */
  needToAttack: boolean;
  /** The path of the last human probe run. */
  humanProbePath: MovePath;
  /** botPath as the third probe left it. */
  attackProbePath: MovePath;
  /** The bot's candidate paths counted at the start of the turn. */
  botCandidatePaths: MovePath[];
  /** The bot keeps a capture as an accepted one-for-more exchange. */
  exchangeAccepted: boolean;
  /** One of the two opening replies was chosen. */
  openingReplyChosen: boolean;
  /** The basic turn's random move was taken. */
  randomMoveTaken: boolean;
  /** A bot step into a home triangle found before the main search, or empty. */
  forceMove: MovePath;
  /** What the rule book returned this turn (empty when not asked or nothing prescribed). */
  specialCaseResult: MovePath;
  /** Distinct bot pieces with a candidate path under the holds, as the release rule counts them. */
  movablePieceCount: number;
  /** The road that chose the move. */
  road: TurnRoad;
  /** The fallback search of the finish had to find the move. */
  fallback: boolean;
  /** The name of the forced exchange that fired this turn, or null. */
  forcedExchange: string | null;
}

export function newTurnContext(game: BotGame, basic: boolean): BotTurnContext {
  return {
    game,
    basic,
    pieceCountList: [],
    needToDefence: false,
    needToAttack: false,
    humanProbePath: [],
    attackProbePath: [],
    botCandidatePaths: [],
    exchangeAccepted: false,
    openingReplyChosen: false,
    randomMoveTaken: false,
    forceMove: [],
    specialCaseResult: [],
    movablePieceCount: 0,
    road: 'main search',
    fallback: false,
    forcedExchange: null,
  };
}
