/*
 * Compares the background catalogue with file names written out in full, then looks on disk for
 * the files that the app's asset lists name. Because the expected paths are literals, a reordered
 * list or a changed folder prefix fails here instead of following the code. The second group reads
 * the real public folder, so the assets have to be in place before the tests run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as cat from './image_assets';
import { allAssetPaths } from './named_assets';

describe('background catalogue', () => {
  it.each([
    ['firstBG', cat.firstBG, 'assets/json/gameplay_bg_1.json'],
    ['secondBG', cat.secondBG, 'assets/json/gameplay_bg_2.json'],
    ['thirdBG', cat.thirdBG, 'assets/json/gameplay_bg_3.json'],
    ['forthBG', cat.forthBG, 'assets/json/gameplay_bg_4.json'],
    ['fifthBG', cat.fifthBG, 'assets/json/gameplay_bg_5.json'],
    ['sixthBG', cat.sixthBG, 'assets/json/gameplay_bg_6.json'],
    ['seventhBG', cat.seventhBG, 'assets/json/gameplay_bg_7.json'],
    ['eightthBG', cat.eightthBG, 'assets/json/gameplay_bg_8.json'],
    ['ninethBG', cat.ninethBG, 'assets/json/gameplay_bg_9.json'],
    ['tenthBG', cat.tenthBG, 'assets/json/gameplay_bg_10.json'],
  ])('%s is %s, at its place in the list of backgrounds', (_n, value, expected) => {
    expect(value).toBe(expected);
    // The number in the file name gives the place in both lists: gameplay_bg_10 yields 10, so
    // index 9.
    const n = Number(/gameplay_bg_(\d+)/.exec(expected)![1]);
    expect(cat.backgroundAssets[n - 1]).toBe(expected);
    expect(cat.bgAseets[n - 1]).toBe(expected.slice('assets/json/'.length));
  });

  // File numbers do not follow background numbers: background 4 uses bg_thumb_3 and background 5
  // uses bg_thumb_7, so the pairs have to be spelled out.
  it.each([
    ['firstBGThumb', cat.firstBGThumb, 'assets/bg_thumb_1.png'],
    ['secondBGThumb', cat.secondBGThumb, 'assets/bg_thumb_2.jpg'],
    ['thirdBGThumb', cat.thirdBGThumb, 'assets/bg_thumb_3_new.jpg'],
    ['forthBGThumb', cat.forthBGThumb, 'assets/bg_thumb_3.png'],
    ['fifthBGThumb', cat.fifthBGThumb, 'assets/bg_thumb_7.png'],
    ['sixthBGThumb', cat.sixthBGThumb, 'assets/bg_thumb_4.png'],
    ['seventhBGThumb', cat.seventhBGThumb, 'assets/bg_thumb_5.jpg'],
    ['eightthBGThumb', cat.eightthBGThumb, 'assets/bg_thumb_6.jpg'],
  ])('%s is %s', (_n, value, expected) => {
    expect(value).toBe(expected);
  });

  it('the thumbnails of the offered backgrounds 1 to 8, in order', () => {
    expect(cat.backgroundThumbs).toEqual([
      'assets/bg_thumb_1.png',
      'assets/bg_thumb_2.jpg',
      'assets/bg_thumb_3_new.jpg',
      'assets/bg_thumb_3.png',
      'assets/bg_thumb_7.png',
      'assets/bg_thumb_4.png',
      'assets/bg_thumb_5.jpg',
      'assets/bg_thumb_6.jpg',
    ]);
  });

  it('keeps the ten animations and ten thumbnails in order, eight of them offered', () => {
    expect(cat.bgAseets).toHaveLength(10);
    expect(cat.bgThumbAseets.slice(8)).toEqual(['bg_thumb_9.png', 'bg_thumb_10.jpg']);
    expect(cat.backgroundThumbs).toHaveLength(8);
  });

  // Backgrounds 9 and 10 take the eighth colour because their indices, 8 and 9, lie past the seven
  // listed colours; the unknown path takes it because indexOf gives -1.
  it.each([
    [cat.firstBG, cat.firstBGColor],
    [cat.secondBG, cat.secondBGColor],
    [cat.thirdBG, cat.thirdBGColor],
    [cat.forthBG, cat.forthBGColor],
    [cat.fifthBG, cat.fifthBGColor],
    [cat.sixthBG, cat.sixthBGColor],
    [cat.seventhBG, cat.seventhBGColor],
    [cat.eightthBG, cat.eightthBGColor],
    [cat.ninethBG, cat.eightthBGColor],
    [cat.tenthBG, cat.eightthBGColor],
    ['assets/json/unknown.json', cat.eightthBGColor],
  ])('the page colour of %s', (bg, colour) => {
    expect(cat.pageColorFor(bg)).toBe(colour);
  });

  it('page colours are opaque, and read as CSS', () => {
    const colours = [cat.firstBGColor, cat.secondBGColor, cat.thirdBGColor, cat.forthBGColor, cat.fifthBGColor, cat.sixthBGColor, cat.seventhBGColor, cat.eightthBGColor];
    // The shift has to be unsigned: these values set bit 31, and a signed shift by 24 would give
    // -1 instead of 255.
    expect(colours.every((c) => c >>> 24 === 0xff)).toBe(true);
    expect(cat.cssColor(0xff8a5022)).toBe('rgba(138, 80, 34, 1)');
  });

  it('builds URLs that survive spaces in file names', () => {
    // Only the end is matched, since the base in front of the path depends on the build.
    expect(cat.assetUrl('assets/single player.png')).toMatch(/assets\/single%20player\.png$/);
  });
});

describe('asset files in public/', () => {
  const root = join(import.meta.dirname, '..', '..', 'public');
  it('every asset the app names is there and not empty', () => {
    // The existence check comes first so that reading never throws on an absent file. A file under
    // 100 bytes counts as missing too, and a failure lists the paths concerned.
    const missing = allAssetPaths().filter((p) => !existsSync(join(root, p)) || readFileSync(join(root, p)).length < 100);
    expect(missing).toEqual([]);
  });

  // For the mp3 only the first byte is compared, so a file that opens with an ID3 tag instead of
  // an audio frame fails.
  it.each([
    ['png', 'assets/piece_new_1.png', [0x89, 0x50, 0x4e, 0x47]],
    ['jpeg', 'assets/bg_thumb_2.jpg', [0xff, 0xd8, 0xff]],
    ['mp3 frame', 'audios/tap.mp3', [0xff]],
  ])('%s files carry their own format (%s)', (_k, path, magic) => {
    const head = [...readFileSync(join(root, path)).subarray(0, magic.length)];
    expect(head).toEqual(magic);
  });
});
