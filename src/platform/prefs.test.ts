/*
 * Checks the preference store over in-memory storage: typed round trips, unusable stored text that
 * reads as missing, and a failing write that returns false and leaves a log line.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from './logger';
import { MemoryStorage, Prefs, memoryPrefs } from './prefs';

describe('preference store', () => {
  it('round-trips each type and reads other types as missing', () => {
    const p = memoryPrefs();
    p.setInt('easyTotalWin', 3);
    p.setBool('isSoundEnable', true);
    p.setString('UserName', 'Ann');
    expect([p.getInt('easyTotalWin'), p.getBool('isSoundEnable'), p.getString('UserName')]).toEqual([3, true, 'Ann']);
    expect([p.getBool('easyTotalWin'), p.getString('isSoundEnable'), p.getInt('UserName')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(p.containsKey('UserName')).toBe(true);
    p.remove('UserName');
    expect(p.containsKey('UserName')).toBe(false);
  });

  it.each([
    ['not json', '{oops'],
    ['a fraction', '1.5'],
    ['null', 'null'],
  ])('treats %s as missing', (_name, raw) => {
    // Raw text goes straight into the storage, past the setters' checks and encoding: 1.5 parses
    // but is no integer, and null parses but matches no getter's type.
    const p = new Prefs(new MemoryStorage({ k: raw }));
    expect(p.getInt('k')).toBeUndefined();
    expect(p.getString('k')).toBeUndefined();
  });

  it('logs a failing write instead of throwing', () => {
    const full = new MemoryStorage();
    // An own property hides the class method, so only this instance throws.
    full.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    // Capture starts before the write, since earlier lines are not collected.
    const logs = captureLogs();
    const p = new Prefs(full);
    expect(p.setString('easyKeyResume', 'x')).toBe(false);
    expect(logs.stop().join('\n')).toContain('QuotaExceededError');
  });
});
