/*
 * Checks that board text and board arrays convert both ways, with the start position as the
 * reference, and that parseBoard throws on malformed text.
 */
import { describe, expect, it } from 'vitest';
import { formatBoard, parseBoard, startBoard } from './boards';

describe('text boards', () => {
  it('parses the start position drawn as text, with either mark on the cells that are no point', () => {
    const drawn = `
      r.r.r
      -rrr-
      rrrrr
      rrrrr
      .....
      bbbbb
      bbbbb
      .bbb.
      b-b-b
    `;
    expect(parseBoard(drawn)).toEqual(startBoard());
    expect(formatBoard(startBoard())).toBe('r-r-r\n-rrr-\nrrrrr\nrrrrr\n.....\nbbbbb\nbbbbb\n-bbb-\nb-b-b');
    expect(parseBoard(formatBoard(startBoard()))).toEqual(startBoard());
  });

  // Each text has a single defect. In the eight-row case the last newline leaves an empty ninth
  // line, which parseBoard drops before it counts.
  it.each([
    ['eight rows', '.....\n'.repeat(8)],
    ['a short row', '.....\n'.repeat(8) + '....'],
    ['a piece off the points', 'rr...\n' + '.....\n'.repeat(8)],
    ['a no-point mark on a point', '-....\n' + '.....\n'.repeat(8)],
    ['an unknown character', 'x....\n' + '.....\n'.repeat(8)],
  ])('rejects %s', (_name, text) => {
    expect(() => parseBoard(text)).toThrow();
  });
});
