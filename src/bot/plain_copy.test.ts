/*
 * Checks the deep copy on nested game-like data: the copy equals its source but is built of new
 * lists and Maps, while a list reached by several routes, or from inside itself, keeps that shape.
 */
import { describe, expect, it } from 'vitest';
import { copyPlainData } from './plain_copy';

describe('copying plain data', () => {
  it('copies every list and object, and keeps a list held twice one list', () => {
    const step = [3, 1, -10, -10];
    const path = [step, [4, 2, -10, -10]];
    const source = { memory: { botPath: path, repeatPath2: [path] }, record: { botsLastMove: path, board: [[0, 1, 2]] }, caches: new Map([[1.5, 2]]), n: 7 };
    const copy = copyPlainData(source);
    expect(copy).toEqual(source);
    expect(copy.memory.botPath).not.toBe(path);
    expect(copy.record.botsLastMove).toBe(copy.memory.botPath);
    expect(copy.memory.repeatPath2[0]).toBe(copy.memory.botPath);
    expect(copy.memory.botPath[0]).not.toBe(step);
    expect(copy.caches).not.toBe(source.caches);
    expect(copy.caches.get(1.5)).toBe(2);
    copy.record.board[0][0] = 9;
    expect(source.record.board[0][0]).toBe(0);
  });

  // The copy is registered before its elements are visited, so the inner reference finds it;
  // otherwise the recursion would not end.
  it('copies a list that holds itself', () => {
    const loop: unknown[] = [1];
    loop.push(loop);
    const copy = copyPlainData(loop);
    expect(copy[1]).toBe(copy);
    expect(copy).not.toBe(loop);
  });
});
