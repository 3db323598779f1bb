/*
 * Starts levels through `singleTon` and checks what a start leaves behind: the returned game
 * level, the stored counters and records, the state in memory and the log. A table of cases seeds
 * the preferences and the resume flag, scripts the random numbers and performs one start each. Two
 * random sources are scripted apart: the shared one serves the draw at each fifth game and the
 * depth draw at game level 5, while the factory's one serves the redraw after two equal records.
 * The remaining tests cover the bot parameters, the click sound and missing or unreadable
 * counters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flatFields, gameState } from '../game/state';
import { setUpRun, type Harness } from '../game/testing/support';
import { setRandom, setRandomFactory } from '../platform/random';
import { ScriptedRandom } from '../platform/testing/scripted_random';
import { levelParams, type LevelKey } from './level_table';
import { singleTon } from './singleton';

let h: Harness;
beforeEach(() => {
  h = setUpRun();
});
afterEach(() => h.stop());

/**
 * The method names do not follow the level keys: `basic` starts through `startBeginnerLevel`,
 * `veryBasic` through `startVeryBeginnerLevel`.
 */
const START: Record<LevelKey, (mode: number) => number> = {
  veryBasic: (m) => singleTon.startVeryBeginnerLevel(m),
  basic: (m) => singleTon.startBeginnerLevel(m),
  easy: (m) => singleTon.startEasyLevel(m),
  medium: (m) => singleTon.startMediumLevel(m),
  hard: (m) => singleTon.startHardLevel(m),
};

/**
 * Optional fields describe the situation before the start, and a preference field left out means
 * its key is not stored. In the `After` fields `undefined` means that the key must still be
 * missing.
 */
interface Case {
  name: string;
  level: LevelKey;
  /**
   * Left out, the start gets -2, a new game.
   */
  mode?: number;
  played?: number;
  won?: number;
  /**
   * Game level of the previous start; `older` is that of the start before it.
   */
  last?: number;
  older?: number;
  /**
   * True marks a saved game as waiting, in which case the played counter is not written.
   */
  waiting?: boolean;
  /**
   * Draws from the shared source in order: first the fifth-game draw if there is one, then the
   * depth draw if game level 5 is reached.
   */
  shared?: number[];
  fresh?: number[];
  g: number;
  playedAfter: number | undefined;
  lastAfter: number | undefined;
  olderAfter: number | undefined;
}

/**
 * A draw replaces the winning rate when played + 1 is a multiple of 5. With 4 played at easy, 99 /
 * 20 floors to 4 and gives 0 + 4 + 1 = 5; the 50 after it is the depth draw. Hard draws from 0-59
 * and so reaches at most its third game level: 59 gives 10 + 2 + 1 = 13. In other games the rate
 * decides: 399 of 1000 is 39.9, cut to 39, which misses the threshold of 40 and stays at the
 * bottom of the band.
 */
const CASES: Case[] = [
  { name: 'first game ever at easy', level: 'easy', played: 0, won: 0, g: 1, playedAfter: 1, lastAfter: undefined, olderAfter: 1 },
  { name: 'first game at medium', level: 'medium', played: 0, won: 0, g: 6, playedAfter: 1, lastAfter: undefined, olderAfter: 6 },
  { name: 'first game at hard', level: 'hard', played: 0, won: 0, g: 11, playedAfter: 1, lastAfter: undefined, olderAfter: 11 },
  { name: 'first game at basic', level: 'basic', played: 0, won: 0, g: 16, playedAfter: 1, lastAfter: undefined, olderAfter: 16 },
  { name: 'first game at veryBasic', level: 'veryBasic', played: 0, won: 0, g: 21, playedAfter: 1, lastAfter: undefined, olderAfter: 21 },
  { name: 'no counters stored', level: 'easy', g: 1, playedAfter: 1, lastAfter: undefined, olderAfter: 1 },
  { name: 'fifth game draws (99 -> top of band)', level: 'easy', played: 4, won: 0, shared: [99, 50], g: 5, playedAfter: 5, lastAfter: undefined, olderAfter: 5 },
  { name: 'fifth game draws (0 -> bottom of band)', level: 'basic', played: 4, won: 4, shared: [0], g: 16, playedAfter: 5, lastAfter: undefined, olderAfter: 16 },
  { name: 'fifth game at hard draws from 0-59', level: 'hard', played: 9, won: 0, shared: [59], g: 13, playedAfter: 10, lastAfter: undefined, olderAfter: 13 },
  { name: 'rate exactly 40', level: 'veryBasic', played: 10, won: 4, g: 22, playedAfter: 11, lastAfter: undefined, olderAfter: 22 },
  { name: 'rate 39.9 truncates to 39', level: 'easy', played: 1000, won: 399, g: 1, playedAfter: 1001, lastAfter: undefined, olderAfter: 1 },
  { name: 'medium rate 75', level: 'medium', played: 100, won: 75, g: 9, playedAfter: 101, lastAfter: undefined, olderAfter: 9 },
  { name: 'medium rate 76', level: 'medium', played: 100, won: 76, g: 10, playedAfter: 101, lastAfter: undefined, olderAfter: 10 },
  { name: 'basic rate 60', level: 'basic', played: 10, won: 6, g: 19, playedAfter: 11, lastAfter: undefined, olderAfter: 19 },
  { name: 'hard rate 55', level: 'hard', played: 20, won: 11, g: 13, playedAfter: 21, lastAfter: undefined, olderAfter: 13 },
  { name: 'mode -1 keeps the counter', level: 'easy', mode: -1, played: 7, won: 7, shared: [50], g: 5, playedAfter: 7, lastAfter: undefined, olderAfter: 5 },
  { name: 'mode -1 without a counter writes 1', level: 'easy', mode: -1, g: 1, playedAfter: 1, lastAfter: undefined, olderAfter: 1 },
  { name: 'any other mode acts as -1', level: 'easy', mode: 3, played: 7, won: 0, g: 1, playedAfter: 7, lastAfter: undefined, olderAfter: 1 },
  { name: 'waiting save leaves the counter', level: 'medium', waiting: true, played: 3, won: 0, g: 6, playedAfter: 3, lastAfter: undefined, olderAfter: 6 },
  { name: 'second start writes only the last record', level: 'easy', played: 1, won: 0, older: 1, g: 1, playedAfter: 2, lastAfter: 1, olderAfter: 1 },
  { name: 'records shift', level: 'easy', played: 2, won: 2, older: 1, last: 2, shared: [50], g: 5, playedAfter: 3, lastAfter: 5, olderAfter: 2 },
  { name: 'two equal records force a redraw', level: 'easy', played: 2, won: 0, older: 3, last: 3, fresh: [99], shared: [50], g: 5, playedAfter: 3, lastAfter: 5, olderAfter: 3 },
  { name: 'redraw hitting the last at b+1 moves up', level: 'easy', played: 2, won: 0, older: 1, last: 1, fresh: [10], g: 2, playedAfter: 3, lastAfter: 2, olderAfter: 1 },
  { name: 'redraw hitting the last at b+5 moves down', level: 'hard', played: 2, won: 0, older: 15, last: 15, fresh: [80], g: 14, playedAfter: 3, lastAfter: 14, olderAfter: 15 },
  { name: 'redraw hitting the middle, high second draw, moves down', level: 'medium', played: 2, won: 0, older: 8, last: 8, fresh: [45, 51], g: 7, playedAfter: 3, lastAfter: 7, olderAfter: 8 },
  { name: 'redraw hitting the middle, second draw 50, moves up', level: 'medium', played: 2, won: 0, older: 8, last: 8, fresh: [45, 50], g: 9, playedAfter: 3, lastAfter: 9, olderAfter: 8 },
];

describe('level start', () => {
  it.each(CASES)('$name', (c) => {
    const p = h.prefs;
    const L = c.level;
    // Only given values are stored, because a missing counter differs from 0: it is written as 1
    // whatever the mode, while a stored 0 becomes 1 only in mode -2.
    if (c.played !== undefined) p.setInt(L + 'TotalPlayed', c.played);
    if (c.won !== undefined) p.setInt(L + 'TotalWin', c.won);
    if (c.older !== undefined) p.setInt(L + 'Last2MatchGameLvl', c.older);
    if (c.last !== undefined) p.setInt(L + 'LastMatchGameLvl', c.last);
    const flag = { veryBasic: 'isVeryBasicResumeAvailable', basic: 'isBasicResumeAvailable', easy: 'isEasyResumeAvailable', medium: 'isMediumResumeAvailable', hard: 'isHardResumeAvailable' } as const;
    gameState.profile[flag[L]] = c.waiting ?? false;
    const shared = new ScriptedRandom(c.shared ?? []);
    setRandom(shared);
    const fresh = new ScriptedRandom(c.fresh ?? []);
    // The redraw asks for a new generator instead of using the shared one, so its numbers have to
    // come in through the factory.
    setRandomFactory(() => fresh);

    const g = START[L](c.mode ?? -2);

    expect(g).toBe(c.g);
    expect(gameState.level.gameLevel).toBe(c.g);
    // Comparing the count of used numbers catches a draw too many as well as one left out.
    expect(shared.used).toBe((c.shared ?? []).length);
    // Traced at medium with both records at 8: 45 / 20 floors to 2, so the redraw gives 5 + 2 + 1
    // = 8 again. As 8 lies inside the band, a second draw picks the side: 51 is above 50 and moves
    // to 7, while 50 moves to 9.
    expect(fresh.used).toBe((c.fresh ?? []).length);
    expect(p.getInt(L + 'TotalPlayed')).toBe(c.playedAfter);
    // The first start fills only the older record and the second only the last one. From the third
    // on, last moves to older and the new game level becomes last: 1 and 2 followed by 5 leave 2
    // and 5.
    expect(p.getInt(L + 'LastMatchGameLvl')).toBe(c.lastAfter);
    expect(p.getInt(L + 'Last2MatchGameLvl')).toBe(c.olderAfter);
    // in-memory counters hold what was read
    expect(gameState.profile[`${L}PlayedCount`]).toBe(c.played ?? 0);
    expect(gameState.profile[`${L}WinCount`]).toBe(c.won ?? 0);
    // key names
    expect([gameState.level.totalLostKey, gameState.level.totalWinKey, gameState.level.totalCompletedKey, gameState.level.totalPlayedKey, gameState.level.resumeKey, gameState.level.undoResumeKey])
      .toEqual(['TotalLost', 'TotalWin', 'TotalCompleted', 'TotalPlayed', 'KeyResume', 'KeyUndoResume'].map((k) => L + k));
    // the game level's log line, except at hard
    expect(h.logs.includes('Game Level ' + c.g)).toBe(L !== 'hard');
    // click sound
    expect(h.logs).toContain('Try to play click sound');
  });

  it('writes the bot parameters of the game level', () => {
    // Ten wins in ten games is a rate of 100, above the top threshold of 70, so the game level is
    // 20 + 5 = 25. Played + 1 is 11, so nothing is drawn.
    h.prefs.setInt('veryBasicTotalPlayed', 10);
    h.prefs.setInt('veryBasicTotalWin', 10);
    expect(singleTon.startVeryBeginnerLevel(-2)).toBe(25);
    const p = levelParams(25);
    expect(flatFields(gameState)).toMatchObject({
      levelTreeDepth: 3, levelExchangeMinTotal: 32, levelExchangeChance: 80, levelComboBlockScan: false,
      levelPieceSelectionLimit: 7, levelMinLead: 1, levelPathCountLimit: 15, levelSkipTotalLimit: 32,
      levelRepeatIgnoreAlways: true, levelMaxMovePerTavo: 2, levelCornerCaptureCheck: false,
      levelMaxTwoOneExchange: 10, levelRandomMoveChance: 45 - 20, level_1_to_manyExchange: p.level_1_to_manyExchange,
    });
    // medium and hard leave levelMaxTwoOneExchange alone; other levels reset the veryBasic-only values
    h.prefs.setInt('hardTotalPlayed', 10);
    h.prefs.setInt('hardTotalWin', 10);
    expect(singleTon.startHardLevel(-2)).toBe(15);
    expect(flatFields(gameState)).toMatchObject({
      levelTreeDepth: 4, levelCornerSkip: true, levelCornerCaptureCheck: true, levelPathCountLimit: 35,
      levelMaxTwoOneExchange: 10, levelRandomMoveChance: 0, level_1_to_manyExchange: -1,
    });
  });

  // The comparison is strictly above 50, so 50 keeps the table's depth of 3 and 51 takes the other
  // depth.
  it.each([
    [50, 3],
    [51, 2],
  ])('at game level 5 a depth draw of %i gives depth %i', (draw, depth) => {
    // Nine of ten is a rate of 90, which reaches game level 5 without a draw and leaves the one
    // scripted number for the depth.
    h.prefs.setInt('easyTotalPlayed', 10);
    h.prefs.setInt('easyTotalWin', 9);
    setRandom(new ScriptedRandom([draw]));
    expect(singleTon.startEasyLevel(-2)).toBe(5);
    expect(gameState.level.levelTreeDepth).toBe(depth);
  });

  it('plays the click sound when sound is on', () => {
    singleTon.startEasyLevel(-2);
    expect(h.sound.calls).toContainEqual({ op: 'play', role: 'playerClickMusic', asset: 'audios/ui_button.mp3', volume: 1 });
  });

  it('keeps the in-memory counters when the keys are missing and chooses from them', () => {
    // With no stored keys the start does not overwrite these counts. Played + 1 is 8, so the rate
    // decides, and the scripted 50 is used up by the depth draw.
    gameState.profile.easyPlayedCount = 7;
    gameState.profile.easyWinCount = 7;
    setRandom(new ScriptedRandom([50]));
    expect(singleTon.startEasyLevel(-2)).toBe(5); // rate 100 from the counters in memory
    expect([gameState.profile.easyPlayedCount, gameState.profile.easyWinCount]).toEqual([7, 7]);
    // The stored counter begins at 1, not 8: the missing key decides here, not the count in
    // memory.
    expect(h.prefs.getInt('easyTotalPlayed')).toBe(1);
  });

  it('treats an unreadable counter as missing', () => {
    // The text yields no number, so the start replaces it with 1 and picks the bottom of the band
    // from the count in memory.
    h.prefs.setString('easyTotalPlayed', 'lots');
    expect(singleTon.startEasyLevel(-2)).toBe(1);
    expect(h.prefs.getInt('easyTotalPlayed')).toBe(1);
  });
});
