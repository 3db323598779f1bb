/*
 * Exercises the hint flow against a fake host and the real global game state, on a fixed position
 * set up anew for each test. The first group taps the hint button and checks what is spent, built,
 * offered or refused, also when the connectivity answer comes late or the hint is held back. The
 * second group joins the flow to a real slide engine: a rebuild draws the marker, the slide's end
 * calls back into the flow, and that causes the next rebuild. Fake time drives this loop, and the
 * recorded stops show the marker's way.
 */
import { putAwayHintMarker } from '../game/hint_marker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MovePath } from '../algorithm/types';
import { framesEveryMs } from '../bot/testing/frames';
import type { TurnFixture } from '../bot/testing/turn_fixture';
import { mapPosition } from '../game/board_map';
import { layOut } from '../game/testing/support';
import { gameState } from '../game/state';
import { hintOnPage } from './bot_decision';
import type { HintTurnResult } from '../hints/hint_turn';
import { setUpHint } from '../hints/testing/hint_fixture';
import { HintFlow, type HintHost } from './hint_flow';
import { hintMarkerPlace } from './layers/hint_marker_place';
import { easeInOut, SlideEngine } from '../board_screen/slides';

// The human (blue) can step; no capture is in the air for either side.
const POSITION = `
  r-r-r
  -rrr-
  rrrrr
  rrrrr
  .....
  bbbbb
  bbbbb
  -bbb-
  b-b-b
`;

/** A host that records what the flow asks of the screen; hints are built inline unless held. */
class FakeHost implements HintHost {
  rebuilds = 0;
  adLoaded = false;
  videoLoaded = false;
  offlineAlerts = 0;
  vibrations = 0;
  /**
   * Raising this by hand stands for a game reset: the flow compares it after its wait, and
   * `runHint` compares it before it delivers an answer.
   */
  currentToken = 1;
  /**
   * When set, `runHint` queues its work in `held` instead of running it, so a test can look at the
   * pending state and choose when the answer arrives.
   */
  hold = false;
  held: Array<() => void> = [];
  builds = 0;
  /**
   * Runs after the change has been applied, so a hook sees the new state; the marker tests draw
   * from here.
   */
  afterRebuild: () => void = () => {};

  rebuild(change?: () => void): void {
    change?.();
    this.rebuilds++;
    this.afterRebuild();
  }
  token(): number {
    return this.currentToken;
  }
  isRewardedAdLoaded(): boolean {
    return this.adLoaded;
  }
  isSecondRewardedAdLoaded(): boolean {
    return this.videoLoaded;
  }
  hideOfflineAlertTimer(): void {
    this.offlineAlerts++;
  }
  vibrate(): void {
    this.vibrations++;
  }
  runHint(done: (result: HintTurnResult) => void): void {
    this.builds++;
    // Taken when the hint is asked for, not when it is run, so a token raised in between makes
    // `run` drop the answer.
    const token = this.currentToken;
    const run = () => {
      const result = hintOnPage();
      if (token === this.currentToken) done(result);
    };
    if (this.hold) this.held.push(run);
    else run();
  }
}

let fx: TurnFixture;
let host: FakeHost;
let flow: HintFlow;

/**
 * Counts the sound only by its play calls, so other operations on the same asset do not blur the
 * number.
 */
function noRewardSounds(): number {
  return fx.sound.calls.filter((c) => c.op === 'play' && c.asset === 'audios/no_reward.mp3').length;
}

beforeEach(() => {
  fx = setUpHint(POSITION, 3);
  layOut();
  host = new FakeHost();
  flow = new HintFlow(host);
});
afterEach(() => {
  fx.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('hintFunc', () => {
  type Ad = 'none' | 'first' | 'second';
  // Two rows traced: with count 0 and no path the flow goes down to -1, opens the offer and sets
  // the count back to 0. With count 1 and no ad nothing is spent, the button is disabled, and the
  // hint is still built.
  it.each<[number, Ad, boolean, 'new' | 'same', number, 'hint' | 'offer', boolean, number]>([
    // count, ad ready, online, position → count after, outcome, button enabled, offline feedback
    [5, 'none', true, 'new', 4, 'hint', true, 0],
    [5, 'none', true, 'same', 5, 'hint', true, 0],
    [2, 'none', false, 'new', 1, 'hint', true, 0],
    [1, 'none', true, 'new', 1, 'hint', false, 0],
    [1, 'none', false, 'new', 1, 'hint', false, 1],
    [1, 'none', false, 'same', 1, 'hint', false, 1],
    [1, 'first', true, 'new', 0, 'hint', true, 0],
    [1, 'second', false, 'new', 0, 'hint', true, 0],
    [0, 'first', true, 'same', 0, 'hint', true, 0],
    [0, 'first', true, 'new', 0, 'offer', true, 0],
    [0, 'second', false, 'new', 0, 'offer', true, 0],
    [0, 'none', true, 'new', 0, 'offer', true, 0],
  ])('count %i, ad %s, online %s, %s position: count %i, %s, enabled %s, offline feedback %i', async (count, ad, online, position, after, outcome, enabled, feedback) => {
    const s = gameState;
    s.record.totalNoOfHint = count;
    host.adLoaded = ad === 'first';
    host.videoLoaded = ad === 'second';
    fx.net.online = online;
    if (position === 'same') {
      // Built directly and not through the host, so `host.builds` stays 0 and any later build is
      // the flow's own.
      hintOnPage();
      expect(s.view.hintPath.length).toBe(2);
    }
    // The steps are copied one by one, so a change made in place to the path would show in the
    // comparison below.
    const built = s.view.hintPath.map((st) => st.slice());
    await flow.hintFunc();
    expect(s.record.totalNoOfHint).toBe(after);
    expect(s.view.isHintEnabled).toBe(enabled);
    expect(host.offlineAlerts).toBe(feedback);
    expect(host.vibrations).toBe(feedback);
    expect(noRewardSounds()).toBe(feedback);
    if (outcome === 'offer') {
      expect(s.view.isHintAdAlertShown).toBe(true);
      expect(s.view.blackViewOpacity).toBe(0.8);
      expect(s.view.hintPath).toEqual([]);
      expect(host.builds).toBe(0);
      expect(s.view.hintButtonBounce).toBe(true);
    } else {
      expect(s.view.isHintAdAlertShown).toBe(false);
      expect(s.view.hintMarkerVisible).toBe(true);
      expect(s.view.hintPath.length).toBe(2);
      // A path that already exists is reused, so the same position must cause no build.
      expect(host.builds).toBe(position === 'new' ? 1 : 0);
      if (position === 'same') expect(s.view.hintPath).toEqual(built);
      const pos = mapPosition(s.view.hintPath[0][0], s.view.hintPath[0][1])!;
      expect([s.record.tavoBoradX[0], s.record.tavoBoradY[0]]).toEqual(pos);
      expect(s.view.hintSlideMs).toBe(0);
    }
  });

  it.each([
    ['a bot move', 'redPlayerMoveCompleted'],
    ['a human move animating', 'bluePlayerMoveCompleted'],
    ['an undo replaying', 'isUndoCompleted'],
  ] as const)('while %s only the three gates are printed', async (_name, gate) => {
    const s = gameState;
    s.view[gate] = false;
    const from = fx.logs.length;
    await flow.hintFunc();
    expect(fx.logs.slice(from)).toEqual([String(s.view.redPlayerMoveCompleted), String(s.view.bluePlayerMoveCompleted), String(s.view.isUndoCompleted)]);
    // The fixture's count of 5 is untouched: the gates are checked before anything is spent.
    expect(s.record.totalNoOfHint).toBe(5);
    expect(host.builds).toBe(0);
  });

  it('checks the gates again after the connectivity answer: a bot move begun meanwhile stops the hint', async () => {
    const s = gameState;
    fx.net.hold();
    // Called without `await`: the handler runs up to its connectivity query with all gates open,
    // and only then is a gate closed.
    const tap = flow.hintFunc();
    s.view.redPlayerMoveCompleted = false;
    fx.net.release();
    await tap;
    expect(s.record.totalNoOfHint).toBe(5);
    expect(host.builds).toBe(0);
    expect(s.view.hintMarkerVisible).toBe(false);
  });

  it('a game reset during the connectivity wait drops the tap', async () => {
    fx.net.hold();
    const tap = flow.hintFunc();
    host.currentToken++;
    fx.net.release();
    await tap;
    expect(gameState.record.totalNoOfHint).toBe(5);
    expect(host.builds).toBe(0);
  });

  it('a connectivity query that fails counts as offline', async () => {
    const s = gameState;
    s.record.totalNoOfHint = 1;
    vi.spyOn(fx.net, 'isOnline').mockRejectedValue(new Error('no monitor'));
    await flow.hintFunc();
    // A count of 1 without a loaded ad is the one case where being offline shows, so the rejected
    // query must give the same feedback as an offline answer.
    expect(host.offlineAlerts).toBe(1);
    expect(host.vibrations).toBe(1);
    expect(noRewardSounds()).toBe(1);
    expect(s.view.hintPath.length).toBe(2);
    expect(s.view.isHintEnabled).toBe(false);
  });

  it('of two taps that both waited for the connectivity answer only the first spends a hint', async () => {
    fx.net.hold();
    const a = flow.hintFunc();
    const b = flow.hintFunc();
    fx.net.release();
    // Both taps pass the first checks. The first to resume builds its hint inline, so the second
    // finds a path of length 2 and neither spends nor builds.
    await Promise.all([a, b]);
    expect(gameState.record.totalNoOfHint).toBe(4);
    expect(host.builds).toBe(1);
  });

  it('a pending hint counts as built: a second tap spends nothing and builds nothing; its answer starts the marker', async () => {
    const s = gameState;
    host.hold = true;
    await flow.hintFunc();
    expect(s.view.isHintPending).toBe(true);
    expect(s.record.totalNoOfHint).toBe(4);
    // The pending flag turns this tap away at once; the path is still empty, so without that check
    // a second hint would be spent.
    await flow.hintFunc();
    expect(s.record.totalNoOfHint).toBe(4);
    expect(host.builds).toBe(1);
    host.held.shift()!();
    expect(s.view.isHintPending).toBe(false);
    expect(s.view.hintPath.length).toBe(2);
    expect([s.record.tavoBoradX[0], s.record.tavoBoradY[0]]).toEqual(mapPosition(s.view.hintPath[0][0], s.view.hintPath[0][1]));
  });

  it('while a new hint is being built the marker is drawn at its parking point, below the screen, whatever stood in its place', async () => {
    const s = gameState;
    host.hold = true;
    // The start values of a new game's tables put the marker on the board's left edge.
    s.record.tavoBoradX[0] = 0;
    s.record.tavoBoradY[0] = 0;
    s.view.hintSlideMs = 500;
    await flow.hintFunc();
    expect(s.view.isHintPending).toBe(true);
    const place = hintMarkerPlace(s);
    // The place is the marker's top left corner, hence half a piece less than the parking point's
    // x. Reporting stays on although the slide takes 0 ms.
    expect(place).toMatchObject({ x: s.view.screenWidth / 2 + s.view.cellSize - s.view.tavoSize / 2, durationMs: 0, reports: true });
    // Takes the board's offset off and adds half a piece back, which gives the y in board
    // coordinates.
    expect(place.y - s.view.boardTopOffset + s.view.tavoSize / 2).toBe(s.view.screenHeight + s.view.cellSize);
  });

  it('an answer that comes after a reset is dropped', async () => {
    const s = gameState;
    host.hold = true;
    await flow.hintFunc();
    host.currentToken++;
    // The fake host resets nothing itself, so the test clears the flag that a game reset would
    // clear.
    s.view.isHintPending = false;
    const parked = [s.record.tavoBoradX[0], s.record.tavoBoradY[0]];
    host.held.shift()!();
    // The path may have been built by now, but the flow's callback was not run, so the marker has
    // not moved.
    expect([s.record.tavoBoradX[0], s.record.tavoBoradY[0]]).toEqual(parked);
  });
});

describe('the marker', () => {
  let engine: SlideEngine;
  let drawn: number[][];
  let ends: number;

  /** The layer as the screen draws it: after every rebuild the marker's place goes to the slide engine. */
  function drawMarker(): void {
    const place = hintMarkerPlace(gameState);
    // The end callback closes the loop: it lets the flow choose the next point, whose rebuild
    // comes back here through `afterRebuild`. Ends are counted first, before the flow reacts.
    engine.slideTo('hint', [place.x, place.y], place.durationMs, easeInOut, (v) => drawn.push([...v]), place.reports ? () => {
      ends++;
      flow.onHintTavoMoveCompleted();
    } : undefined);
  }

  /** The marker's points in board coordinates, one entry per finished move (the parking point as 'park'). */
  function trail(): string[] {
    return visits;
  }
  let visits: string[];

  // Turns the marker's coordinates back into a name by trying all 45 cells, and adds the slide's
  // duration: `4,1@500` is a slide of 500 ms to row 4, column 1. An entry equal to the last one is
  // skipped, so rebuilds that leave the marker in place do not lengthen the trail.
  function watchVisits(): void {
    const s = gameState;
    host.afterRebuild = () => {
      const at = [s.record.tavoBoradX[0], s.record.tavoBoradY[0]];
      const parked = at[0] === s.view.screenWidth / 2 + s.view.cellSize && at[1] === s.view.screenHeight + s.view.cellSize;
      let name = parked ? 'park' : '?';
      for (let r = 0; r < 9 && name === '?'; r++) {
        for (let c = 0; c < 5; c++) {
          const p = mapPosition(r, c);
          if (p && p[0] === at[0] && p[1] === at[1]) name = `${r},${c}`;
        }
      }
      const entry = `${name}@${s.view.hintSlideMs}`;
      if (visits.at(-1) !== entry) visits.push(entry);
      drawMarker();
    };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    framesEveryMs();
    engine = new SlideEngine();
    drawn = [];
    ends = 0;
    visits = [];
    const s = gameState;
    s.view.tavoSize = 40;
    s.view.boardTopOffset = 100;
    s.record.tavoBoradX[0] = s.view.screenWidth / 2 + s.view.cellSize;
    s.record.tavoBoradY[0] = s.view.screenHeight + s.view.cellSize;
    // Drawn before the visits are watched, so the parked start is not part of any trail.
    drawMarker();
    watchVisits();
  });
  afterEach(() => engine.close());

  // Sets the path by hand, so `startHint` takes its reuse branch and asks the host for no build.
  function showHint(path: MovePath): void {
    gameState.view.hintPath = path;
    flow.startHint();
  }

  it('a simple move: p0 → p1, back to p0, p0 → p1, back to p0, then parked, and the chain stops', () => {
    showHint([
      [5, 1, -10, -10],
      [4, 1, -10, -10],
    ]);
    vi.advanceTimersByTime(5000);
    // Each jump's end raises the step index to 1 and starts a slide. The slide's end makes it 2,
    // the path's length, so the round count rises and the marker jumps back. At round count 2 the
    // end of that jump parks it.
    expect(trail()).toEqual(['5,1@0', '4,1@500', '5,1@0', '4,1@500', '5,1@0', 'park@0']);
    const endsThen = ends;
    // Parking reports its end too, and the flow then parks again at the same place; a steady count
    // shows that this does not go round for ever.
    vi.advanceTimersByTime(5000);
    expect(ends).toBe(endsThen);
    expect(engine.busy).toBe(false);
    expect(gameState.view.hintRoundCount).toBe(2);
  });

  it('a chain of two captures: p0 → p1 → p2, twice, then parked', () => {
    showHint([
      [6, 2, -10, -10],
      [4, 2, 5, 2],
      [2, 2, 3, 2],
    ]);
    vi.advanceTimersByTime(5000);
    // Three points give two slides a run, so the trail has 2 × 3 stops, the last return and the
    // parking: 8 entries. Only the first two numbers of a step place the marker.
    expect(trail()).toEqual(['6,2@0', '4,2@500', '2,2@500', '6,2@0', '4,2@500', '2,2@500', '6,2@0', 'park@0']);
  });

  it('each slide takes 500 ms, ease-in-out, from one point to the next, the piece centred on the point', () => {
    showHint([
      [5, 1, -10, -10],
      [4, 1, -10, -10],
    ]);
    // Enough time for the 0 ms jump to report its end and for the first slide to begin.
    vi.advanceTimersByTime(2);
    expect(gameState.view.hintSlideMs).toBe(500);
    // 100 is the board's offset from the top and 20 is half the piece size of 40, both set before
    // each test.
    const fromY = mapPosition(5, 1)![1] + 100 - 20;
    const toY = mapPosition(4, 1)![1] + 100 - 20;
    expect(drawn.at(-1)![1]).toBeCloseTo(fromY, 0);
    const endsAtStart = ends;
    vi.advanceTimersByTime(100);
    // Ease-in-out: after a fifth of the time well under a fifth of the way.
    expect(fromY - drawn.at(-1)![1]).toBeGreaterThan(0);
    expect(fromY - drawn.at(-1)![1]).toBeLessThan((fromY - toY) / 5);
    vi.advanceTimersByTime(390);
    expect(ends).toBe(endsAtStart);
    // The slide's end, then the end of the jump back to p0 on the next frame.
    vi.advanceTimersByTime(11);
    expect(ends).toBe(endsAtStart + 2);
    expect(drawn.some((v) => v[1] === toY)).toBe(true);
  });

  it('asked again while between points it runs on from where it is, then two more full runs', () => {
    const path: MovePath = [
      [5, 1, -10, -10],
      [4, 1, -10, -10],
    ];
    showHint(path);
    vi.advanceTimersByTime(700);
    expect(gameState.view.hintRoundCount).toBe(1);
    expect(gameState.view.hintStepIndex).toBe(1);
    // Sets the round count back to 0 but leaves the step index at 1, so there is no jump to the
    // first point; the run under way then counts as the first of two.
    flow.startHint();
    expect(trail().at(-1)).toBe('4,1@500');
    vi.advanceTimersByTime(5000);
    // The run under way ends at p1; then back to p0 and one more run, back to p0 again, parked.
    expect(trail()).toEqual(['5,1@0', '4,1@500', '5,1@0', '4,1@500', '5,1@0', '4,1@500', '5,1@0', 'park@0']);
  });

  it('asked again after it parked it goes back to the first point and runs twice more', () => {
    showHint([
      [5, 1, -10, -10],
      [4, 1, -10, -10],
    ]);
    vi.advanceTimersByTime(5000);
    // Empties the list in place, so the next stop is recorded whatever the last entry was.
    visits.length = 0;
    flow.startHint();
    vi.advanceTimersByTime(5000);
    expect(trail()).toEqual(['5,1@0', '4,1@500', '5,1@0', '4,1@500', '5,1@0', 'park@0']);
  });

  it('a selection in the middle of a slide hides it at once, no end is reported, and the next request starts at the first point', () => {
    showHint([
      [5, 1, -10, -10],
      [4, 1, -10, -10],
    ]);
    vi.advanceTimersByTime(200);
    const endsThen = ends;
    // What selecting a piece does to the marker.
    host.rebuild(putAwayHintMarker);
    vi.advanceTimersByTime(2);
    expect(drawn.at(-1)).toEqual([-100, -100]);
    vi.advanceTimersByTime(2000);
    expect(ends).toBe(endsThen);
    expect(drawn.at(-1)).toEqual([-100, -100]);
    visits.length = 0;
    flow.startHint();
    vi.advanceTimersByTime(5000);
    // The flow jumps to the first point only at step index 0, so this also shows that putting the
    // marker away ended its old run.
    expect(trail()[0]).toBe('5,1@0');
    expect(trail().at(-1)).toBe('park@0');
  });
});
