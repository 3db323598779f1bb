/**
 * The game's own files in the built app: every image, animation and sound
 * the screens and the catalogues name is served, decodes in the browser, and
 * draws what it should (its pixels are checked; screenshots of the splash,
 * every skin and every background go to test-results/ for a person to look at).
 */
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allAssetPaths } from '../src/assets/named_assets';
import { backgroundAssets, backgroundThumbs } from '../src/assets/image_assets';
import { advance, baseURL, launchChromium, openPhone, start } from './harness';

/**
 * ES modules have no built-in `require`; this one is needed for `require.resolve`, which finds the
 * player script among the installed packages.
 */
const require = createRequire(import.meta.url);
const SHOTS = 'test-results/screenshots';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  // `recursive` also keeps this from failing when the folder is already there from an earlier run.
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // If the launch in `beforeAll` failed, `browser` is still undefined; the `?.` keeps this hook
  // from adding a second error to the real one.
  await browser?.close();
});

/**
 * Gives the absolute address of an asset. `encodeURI` escapes spaces but keeps the slashes, so a
 * path with folders stays one; a name holding `#` or `?` would be cut at that character.
 */
const url = (path: string) => new URL(encodeURI(path), baseURL()).href;

/** A blank page of the app's own origin, with the vector-animation player loaded. */
async function galleryPage(html: string): Promise<Page> {
  const { page } = await openPhone(browser, { width: 720, height: 1000, pixelRatio: 1 });
  const at = new URL('__asset_gallery.html', baseURL()).href;
  // The page is answered here, so no such file has to exist in the build. Sharing the app's origin
  // lets the page fetch assets and read image pixels back from a canvas, which the browser refuses
  // for foreign images. The `#222` background is the backdrop that the menu animation is later
  // measured against.
  await page.route(at, (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><body style="margin:0;background:#222">${html}</body></html>` }));
  await page.goto(at);
  // Added after `goto`, since a navigation would discard the script. It puts `lottie` on `window`,
  // where `showFrame` picks it up.
  await page.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie_light.min.js') });
  return page;
}

/**
 * How much of an element's screenshot the backdrop colour does not account
 * for: the share of pixels whose colour differs from it by more than a faint
 * shade, and how many colours (in steps of 16 per channel) the element shows.
 */
async function drawnShare(page: Page, selector: string, backdrop: [number, number, number]): Promise<{ share: number; colours: number }> {
  // The picture goes back into the page as a base64 string, so the browser does the PNG decoding
  // and the test needs no image library of its own.
  const png = (await page.locator(selector).screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, backdrop }) => {
      const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bmp.width, bmp.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bmp, 0, 0);
      const d = g.getImageData(0, 0, bmp.width, bmp.height).data;
      let differing = 0;
      const colours = new Set<number>();
      for (let i = 0; i < d.length; i += 4) {
        // The three channel differences are added up, and 24 itself still counts as backdrop.
        // Against the brown (138, 80, 34), a pixel of (146, 88, 42) differs by 8 + 8 + 8 = 24 and
        // is not counted; one step more in one channel and it is.
        if (Math.abs(d[i] - backdrop[0]) + Math.abs(d[i + 1] - backdrop[1]) + Math.abs(d[i + 2] - backdrop[2]) > 24) differing++;
        // Keeps the top four bits of each channel and packs them into one number, so near shades
        // fall together: (0x8a, 0x50, 0x22) becomes 0x852, and so does (0x8f, 0x5f, 0x2f).
        colours.add(((d[i] >> 4) << 8) | ((d[i + 1] >> 4) << 4) | (d[i + 2] >> 4));
      }
      // There are four bytes to a pixel, hence the division by 4.
      return { share: differing / (d.length / 4), colours: colours.size };
    },
    { png, backdrop },
  );
}

/** Shows an animation file in a box, standing on one frame. */
function showFrame(page: Page, boxId: string, path: string, frame: 'first' | 'last'): Promise<void> {
  return page.evaluate(
    async ({ boxId, src, frame }) => {
      const data = await (await fetch(src)).json();
      const lottie = (window as unknown as { lottie: { loadAnimation(o: object): { goToAndStop(f: number, isFrame: boolean): void; totalFrames: number; addEventListener(e: string, f: () => void): void } } }).lottie;
      // `preserveAspectRatio: 'none'` stretches the drawing to fill its box whatever its own
      // proportions. Otherwise empty margins could show the backdrop and lower the share that
      // `drawnShare` measures.
      const anim = lottie.loadAnimation({
        container: document.getElementById(boxId),
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'none' },
      });
      // The listener is attached straight after `loadAnimation`, with no `await` between, so the
      // event cannot slip by. The frame is picked after it, once the SVG elements exist.
      await new Promise<void>((r) => anim.addEventListener('DOMLoaded', () => r()));
      // `true` makes the number a frame rather than a time. Frames count from 0, so an animation
      // of 150 frames stands on 149 for 'last'.
      anim.goToAndStop(frame === 'first' ? 0 : anim.totalFrames - 1, true);
    },
    { boxId, src: url(path), frame },
  );
}

describe('asset files', () => {
  it('every named asset is served without a 404 and decodes', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseURL());
    const paths = allAssetPaths();
    // Without this floor an empty list would pass the test, because no results also means no
    // failures.
    expect(paths.length).toBeGreaterThan(100);
    const results = await page.evaluate(async (list: [string, string][]) => {
      // An offline context decodes sound without an output device or a user gesture. Its length of
      // one second does not limit what `decodeAudioData` returns, so long music is measured whole.
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const out: { path: string; status: number; ok: boolean; detail: string }[] = [];
      for (const [path, href] of list) {
        const res = await fetch(href);
        // `ok` starts from the HTTP status and can only be lowered by the checks below. A path
        // with another extension is judged by its status alone.
        let ok = res.ok;
        let detail = '';
        try {
          if (/\.(png|jpg)$/.test(path)) {
            const bmp = await createImageBitmap(await res.blob());
            detail = `${bmp.width}x${bmp.height}`;
            ok &&= bmp.width > 0 && bmp.height > 0;
          } else if (path.endsWith('.json')) {
            // `op` is the animation's end frame; a file with no layers parses well but would draw
            // nothing, so it fails too.
            const j = (await res.json()) as { w: number; h: number; op: number; layers: unknown[] };
            detail = `${j.w}x${j.h} ${j.op}f`;
            ok &&= j.w > 0 && j.h > 0 && j.op > 0 && j.layers.length > 0;
          } else if (path.endsWith('.mp3')) {
            const buf = await ctx.decodeAudioData(await res.arrayBuffer());
            detail = `${buf.duration.toFixed(2)}s`;
            ok &&= buf.duration > 0.03;
          }
        } catch (e) {
          // A file that does not decode is recorded and the loop goes on, so one run reports every
          // bad file instead of stopping at the first.
          ok = false;
          detail = String(e);
        }
        out.push({ path, status: res.status, ok, detail });
      }
      return out;
    }, paths.map((p) => [p, url(p)] as [string, string]));
    // Comparing the failing entries with an empty list makes the test output show their path,
    // status and detail.
    expect(results.filter((r) => !r.ok)).toEqual([]);
    // Short interface sounds, and music long enough to loop gently.
    const seconds = (p: string) => Number(results.find((r) => r.path === p)!.detail.replace('s', ''));
    // `seconds` reads the detail text back, so it works on a length rounded to two decimals: 0.296
    // s was stored as `0.30s` and would fail this limit. A path that is not among the named assets
    // throws here.
    expect(seconds('audios/ui_button.mp3')).toBeLessThan(0.3);
    expect(seconds('audios/tap.mp3')).toBeLessThan(0.3);
    expect(seconds('audios/background_music.mp3')).toBeGreaterThan(10);
    await context.close();
  }, 60_000);
});

describe('fonts', () => {
  it('the four font names load from the app itself', async () => {
    const { context, page } = await openPhone(browser);
    await page.goto(baseURL());
    const loaded = await page.evaluate(async () => {
      // `fonts.ready` covers only the faces the page has needed so far, so the rest are loaded by
      // hand below. The `catch` lets a failed face stay in the list, where its status then filters
      // it out.
      await document.fonts.ready;
      const faces = [...document.fonts];
      await Promise.all(faces.map((f) => f.load().catch(() => f)));
      return [...new Set(faces.filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')))].sort();
    });
    // Several faces of one family count once, and further families are allowed.
    expect(loaded).toEqual(expect.arrayContaining(['Arturo', 'Century', 'Century-Bold', 'Heavy']));
    await context.close();
  });
});

describe('screenshots', () => {
  it('the splash screen while its animations play and at rest', async () => {
    const { context, page } = await openPhone(browser, { clock: true });
    await start(page);
    await advance(page, 1200);
    await page.screenshot({ path: `${SHOTS}/splash-1s.png` });
    // 1200 + 2800 ms puts the second picture at 4 s on the test clock.
    await advance(page, 2800);
    await page.screenshot({ path: `${SHOTS}/splash-4s.png` });
    const svgs = await page.getByTestId('splash-screen').locator('svg').count();
    expect(svgs).toBeGreaterThanOrEqual(2);
    await context.close();
  });

  it('every background on its first frame, with its thumbnail', async () => {
    // The printed number starts at 1 while the box ids start at `bg0`. There may be fewer
    // thumbnails than backgrounds, so a box past the end of that list gets no `<img>`.
    const boxes = backgroundAssets
      .map(
        (_a, i) =>
          `<div style="display:inline-block;margin:6px;vertical-align:top;color:#fff;font:12px sans-serif">${i + 1}<br>` +
          `<div id="bg${i}" style="width:120px;height:260px"></div>` +
          (i < backgroundThumbs.length ? `<img src="${url(backgroundThumbs[i])}" width="60" height="60">` : '') +
          `</div>`,
      )
      .join('');
    const page = await galleryPage(boxes);
    for (let i = 0; i < backgroundAssets.length; i++) await showFrame(page, `bg${i}`, backgroundAssets[i], 'first');
    // `complete` is also true for an image that failed to load, so this wait ends either way and
    // proves only that loading is over.
    await page.waitForFunction(() => [...document.images].every((im) => im.complete));
    await page.screenshot({ path: `${SHOTS}/backgrounds.png`, fullPage: true });
    // One SVG for each box shows that the player built every animation.
    expect(await page.locator('svg').count()).toBe(backgroundAssets.length);
    await page.context().close();
  });

  it('the splash and menu animations on their last frames: the rays, the emblem and the wood', async () => {
    // The emblem box lies over the rays in the same brown panel, centred in its height: (390 -
    // 180) / 2 = 105.
    const page = await galleryPage(
      `<div style="position:relative;width:180px;height:390px;display:inline-block;background:#8a5022">` +
        `<div id="splashbg" style="position:absolute;inset:0"></div>` +
        `<div id="icon" style="position:absolute;left:0;top:105px;width:180px;height:180px"></div></div>` +
        `<div id="home" style="width:180px;height:390px;display:inline-block;margin-left:10px"></div>`,
    );
    await showFrame(page, 'splashbg', 'assets/splash_bg_anim.json', 'last');
    await showFrame(page, 'icon', 'assets/tavo_splash_icon_anim.json', 'last');
    await showFrame(page, 'home', 'assets/home_bg.json', 'last');
    await page.screenshot({ path: `${SHOTS}/splash-and-menu-animations.png` });
    // Each one alone over its plain backdrop. On their first frames the rays cover a quarter of
    // the splash, the emblem is not there yet and the wood has a few flat colours.
    const alone = async (shown: string, hidden: string, backdrop: [number, number, number]) => {
      // The two boxes overlap, so a screenshot of one would also catch the other. `visibility`
      // hides it without moving anything, and it must be restored afterwards because the next call
      // measures the box hidden here.
      await page.evaluate((id) => (document.getElementById(id)!.style.visibility = 'hidden'), hidden);
      const drawn = await drawnShare(page, `#${shown}`, backdrop);
      await page.evaluate((id) => (document.getElementById(id)!.style.visibility = ''), hidden);
      return drawn;
    };
    const brown: [number, number, number] = [0x8a, 0x50, 0x22];
    // The limit lies well above the quarter covered on the first frame, so an animation stuck at
    // its start fails.
    expect((await alone('splashbg', 'icon', brown)).share).toBeGreaterThan(0.6);
    expect((await alone('icon', 'splashbg', brown)).share).toBeGreaterThan(0.3);
    // Nothing overlaps this box, so it is measured directly against the page's `#222`.
    const home = await drawnShare(page, '#home', [0x22, 0x22, 0x22]);
    expect(home.share).toBeGreaterThan(0.95);
    expect(home.colours).toBeGreaterThan(80);
    await page.context().close();
  });

  it('every skin: piece, captured-piece overlay and selected piece on the wooden board', async () => {
    // Each skin gives one row with three pictures, each at 28 and at 64 pixels, which makes 36
    // images on the board.
    const rows = [1, 2, 3, 4, 5, 6]
      .map(
        (i) =>
          `<div style="display:flex;gap:12px;align-items:center;margin:6px 10px;color:#fff;font:14px sans-serif">${i}` +
          ['piece_new_' + i, `piece_new_${i}_overlay`, `selected_${i}`]
            .map((n) => `<img src="${url(`assets/${n}.png`)}" width="28" height="28"><img src="${url(`assets/${n}.png`)}" width="64" height="64">`)
            .join('') +
          `</div>`,
      )
      .join('');
    // The rows are positioned and come after the wood in the document, so they are painted over
    // it.
    const page = await galleryPage(`<div id="wood" style="position:absolute;inset:0;width:720px;height:1000px"></div><div style="position:relative">${rows}</div>`);
    await showFrame(page, 'wood', 'assets/json/gameplay_bg_1.json', 'first');
    await page.waitForFunction(() => [...document.images].every((im) => im.complete));
    await page.screenshot({ path: `${SHOTS}/skins.png` });
    // A failed image is complete but has a natural width of 0, which is what tells it apart after
    // the wait above.
    const broken = await page.evaluate(() => [...document.images].filter((im) => !im.complete || im.naturalWidth === 0).length);
    expect(broken).toBe(0);
    await page.context().close();
  });

  it('the other images: buttons, badges, icons, avatars and panels, each loaded and drawn', async () => {
    // Leaves out the pieces, the selected pieces and the background thumbnails, which the two
    // tests before this one show.
    const others = allAssetPaths().filter((p) => /\.(png|jpg)$/.test(p) && !/piece_new|selected_\d|bg_thumb/.test(p));
    // `slice(7)` drops the leading `assets/` from the caption.
    const cells = others
      .map((p) => `<div style="display:inline-block;width:130px;margin:4px;color:#ddd;font:10px sans-serif;text-align:center"><img src="${url(p)}" style="max-width:120px;max-height:90px"><br>${p.slice(7)}</div>`)
      .join('');
    const page = await galleryPage(`<div style="background:#5a3a22">${cells}</div>`);
    await page.waitForFunction(() => [...document.images].every((im) => im.complete));
    await page.screenshot({ path: `${SHOTS}/images.png`, fullPage: true });
    // Every image has its own size, takes room on the page and is no empty picture (the sparest, a ring or an arrow, covers about a quarter).
    const faults = await page.evaluate(() =>
      [...document.images].flatMap((im) => {
        const box = im.getBoundingClientRect();
        if (im.naturalWidth === 0 || im.naturalHeight === 0 || box.width === 0 || box.height === 0) return [`${im.src}: not loaded`];
        const g = new OffscreenCanvas(im.naturalWidth, im.naturalHeight).getContext('2d')!;
        g.drawImage(im, 0, 0);
        const d = g.getImageData(0, 0, im.naturalWidth, im.naturalHeight).data;
        let opaque = 0;
        // Alpha is the fourth byte of each pixel, so the loop starts at 3. Even a faint pixel
        // counts as drawn, and a JPEG, having no transparency, reaches a share of 1.
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) opaque++;
        const share = opaque / (d.length / 4);
        return share > 0.1 ? [] : [`${im.src}: ${share} of it drawn`];
      }),
    );
    expect(faults).toEqual([]);
    // Ties the result to the list: an image that never got onto the page could not show up among
    // the faults.
    expect(await page.locator('img').count()).toBe(others.length);
    await page.context().close();
  });
});
