/*
 * Checks the switch's colours, size and checked state in static markup, where layout effects don't
 * run, so the thumb's slide is not covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AnimatedSwitch } from './AnimatedSwitch';
import { ValueNotifier } from './value_notifier';

describe('animated switch', () => {
  it.each([
    [true, '#787e28', '#f6eb66'],
    [false, '#a16329', '#e9af71'],
  ])('value %s: track %s, thumb %s, 50 × 30 with round ends', (on, track, thumb) => {
    const html = renderToStaticMarkup(<AnimatedSwitch value={new ValueNotifier(on)} label="Sound" />);
    expect(html).toContain(`aria-checked="${on}"`);
    expect(html).toContain(`background:${track}`);
    expect(html).toContain(`background:${thumb}`);
    // The radius is half the height, 30 / 2 = 15, which makes the ends round.
    expect(html).toMatch(/width:50px;height:30px;border-radius:15px/);
  });
});
