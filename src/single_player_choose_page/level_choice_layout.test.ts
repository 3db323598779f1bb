/*
 * Checks on each listed viewport that the level choice forms one column, the title and then the
 * buttons, which lies below the back button and ends within the frame height.
 */
import { describe, expect, it } from 'vitest';
import { frameSize } from '../screen/screen';
import { VIEWPORTS } from '../screen/testing/viewports';
import { levelChoiceLayout } from './SingleChooseScreen';

describe('the level choice in the frame of common devices', () => {
  it.each(VIEWPORTS.map((v) => [v.name, v] as const))('%s: the title and the five level buttons stand one under the other, on the screen', (_name, v) => {
    const { width: w, height: h } = frameSize(v.width, v.height);
    const L = levelChoiceLayout(w, h);
    const column = [L.title, ...L.buttons];
    // Equality passes, so neighbours may touch but not overlap.
    for (let i = 1; i < column.length; i++) expect(column[i].top, `row ${i}`).toBeGreaterThanOrEqual(column[i - 1].top + column[i - 1].height);
    expect(L.back.top + L.back.height).toBeLessThanOrEqual(L.title.top);
    const last = column[column.length - 1];
    expect(last.top + last.height).toBeLessThanOrEqual(h);
  });
});
