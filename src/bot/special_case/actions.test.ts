/*
 * Checks that search settings requested by the rule book stay queued until they are applied. The
 * first test runs a whole rule-book call and compares snapshots of the shared algorithmState
 * before the call, after it and after applyRuleBookWrites. The second feeds a hand-written queue
 * to the same function, where order and list identity matter. The table at the end works on the
 * queue alone, checking that a hold decision counts both the stored points and the writes already
 * queued.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { algorithmState } from '../../game/algo';
import { liveBotGame } from '../../game/testing/live_bot_game';
import { applyRuleBookWrites, hold, holdOnce, clearHeld, type RuleBookWrite } from './actions';
import { newContext, specialCase } from './frame';
import { cleanUpBook, mv, prepareBook } from './testing/book';

afterEach(cleanUpBook);

/** The search settings the rule book writes, as plain data. */
function written() {
  const st = algorithmState;
  // The clone is needed because applying writes pushes into skipPaths and removeTavoes in place; a
  // snapshot sharing those arrays would change along with them.
  return structuredClone({
    skipPaths: st.skipPaths,
    removeTavoes: st.removeTavoes,
    applySkipTavo: st.applySkipTavo,
    removePath: st.removePath,
    applySkipMove: st.applySkipMove,
    weights: [st.moveBlockedWeight, st.moveBlockCountWeight, st.positionBlockCountWeight],
    force: [st.applyForceForward, st.applyForceBackward],
  });
}

const CORNER_ENDGAME = `
  r-.-.
  -...-
  .....
  ..r..
  .....
  .....
  ..b..
  -.r.-
  b-.-.`;

describe('the rule book’s writes', () => {
  it('are handed back with the answer and change nothing until the turn applies them', () => {
    const { list } = prepareBook({ board: CORNER_ENDGAME });
    // Sentinel weights and flags, so that whatever the call asks for shows.
    algorithmState.moveBlockedWeight = 7;
    algorithmState.applyForceForward = true;
    algorithmState.applyForceBackward = true;
    const before = written();
    const answer = specialCase(liveBotGame(), list);
    // With an empty queue, the unchanged check below would pass without proving anything.
    expect(answer.writes.length).toBeGreaterThan(0);
    expect(written()).toEqual(before);
    applyRuleBookWrites(algorithmState, answer.writes);
    expect(written()).not.toEqual(before);
  });

  it('apply in order: a cleared hold list is a new list, the old one keeps its points', () => {
    prepareBook({ board: CORNER_ENDGAME });
    const st = algorithmState;
    const old = [[2, 2]];
    // Assigned by reference, so the hold of (0,0) lands in `old`; clearHeld then swaps in a new
    // array, and only that one receives (3,2).
    st.removeTavoes = old;
    const skips = st.skipPaths;
    const writes: RuleBookWrite[] = [
      { kind: 'hold', point: [0, 0] },
      { kind: 'clearHeld' },
      { kind: 'hold', point: [3, 2] },
      { kind: 'skipPath', path: mv(3, 2, 4, 2) },
      { kind: 'removePath', path: mv(0, 0, 1, 1) },
      { kind: 'blockWeights', value: 0 },
      { kind: 'forceFlags', forward: false, backward: true },
    ];
    applyRuleBookWrites(st, writes);
    expect(old).toEqual([
      [2, 2],
      [0, 0],
    ]);
    expect(st.removeTavoes).toEqual([[3, 2]]);
    expect(st.skipPaths).toBe(skips);
    expect(written()).toMatchObject({
      skipPaths: [mv(3, 2, 4, 2)],
      applySkipTavo: true,
      removePath: mv(0, 0, 1, 1),
      applySkipMove: true,
      weights: [0, 0, 0],
      force: [false, true],
    });
  });

  // The expected count includes holds queued earlier: in the second row the 1 is that earlier
  // hold, and holdOnce adds none.
  it.each([
    ['held before the call', [[3, 2]], [] as RuleBookWrite['kind'][], 0],
    ['held earlier in the call', [], ['hold'], 1],
    ['held before, then the holds cleared', [[3, 2]], ['clearHeld'], 1],
    ['not held', [[0, 0]], [], 1],
  ])('a hold once of a point %s asks for a hold only when the point is not held then', (_name, before, earlier, count) => {
    const { list } = prepareBook({ board: CORNER_ENDGAME });
    algorithmState.removeTavoes = before;
    const ctx = newContext(liveBotGame(), list);
    for (const kind of earlier) {
      if (kind === 'hold') hold(ctx, [3, 2]);
      else clearHeld(ctx);
    }
    holdOnce(ctx, [3, 2]);
    expect(ctx.writes.filter((w) => w.kind !== 'clearHeld')).toHaveLength(count);
  });
});
