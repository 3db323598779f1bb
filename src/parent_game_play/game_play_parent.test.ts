/*
 * Checks which screen a route name leads to by inspecting the React element that gameRoute
 * returns, without rendering it, so no game starts.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { gameRoute } from './game_play_parent';
import { HumanVsBot } from '../human_vs_bot/HumanVsBot';
import { PlayerVsPlayer } from '../player_vs_player/PlayerVsPlayer';

describe('game frame routes', () => {
  // The name is matched exactly, case included: "Single" and the empty name fall through to the
  // two-player game.
  it.each([
    ['single', HumanVsBot],
    ['multi', PlayerVsPlayer],
    ['Single', PlayerVsPlayer],
    ['', PlayerVsPlayer],
    ['/', PlayerVsPlayer],
  ])('"%s" shows %o, sliding in from the right in 300 ms', (name, screen) => {
    const load = () => {};
    const home = () => {};
    const route = gameRoute(name, { loadGameBanner: load, goHome: home });
    const element = route.element as ReactElement<{ loadGameBanner: () => void; goHome: () => void }>;
    expect(element.type).toBe(screen);
    // Compares by identity, so wrapping a callback on its way to the screen would fail here.
    expect(element.props.loadGameBanner).toBe(load);
    expect(element.props.goHome).toBe(home);
    expect(route.transition).toEqual({ kind: 'slideFromRight', durationMs: 300 });
  });
});
