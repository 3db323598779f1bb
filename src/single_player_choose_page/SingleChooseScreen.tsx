/**
 * The level choice: the five level buttons under the title, and the back
 * button, over the menu's animated background.
 */
import { useEffect, useState } from 'react';
import { useBackHandler } from '../navigation/back';
import { VectorAnimation } from '../platform/vector_animation';
import { useScreen } from '../screen/screen';
import { Img, plainButton } from '../popups/popup_frame';
import type { MenuNavigation } from '../home_screen/home_page';
import { LEVEL_BUTTONS, SingleChooseState } from './single_choose';

/** The title's and the five buttons' boxes on a screen of W × H. */
export function levelChoiceLayout(w: number, h: number) {
  // Widths follow the screen's width and tops its height, while the fixed gaps below don't scale.
  const titleWidth = (w * 7) / 9.2;
  const b = (w * 5.2) / 8;
  const t1 = (h * 1.7) / 15 + (h * 3.5) / 15;
  const t2 = t1 + (h * 1.5) / 10;
  const g = (h * 1.2) / 15;
  // Every button after the second lies g + 10 below the one before; the last formula equals t2 +
  // 3g + 30. On a height of 750, g is 60 and the tops are 260, 372.5, 442.5, 512.5 and 582.5.
  const tops = [t1, t2, t2 + g + 10, t2 + 2 * g + 20, t2 + g + 2 * (g + 15)];
  return {
    back: { left: 10, top: 20, width: 35, height: 35 },
    title: { width: titleWidth, height: titleWidth / 5.26, top: (h * 3) / 15 },
    buttons: tops.map((top) => ({ width: b, height: b / 4.28, top })),
  };
}

export function SingleChooseScreen({ navigation }: { navigation: MenuNavigation }) {
  // The initialiser runs once per mount, so the page state survives re-renders and keeps the
  // navigation object it was first given.
  const [page] = useState(() => new SingleChooseState(navigation));
  const { width: w, height: h } = useScreen();
  useEffect(() => {
    page.initState();
  }, [page]);
  // Kept apart from the start-up effect; its cleanup disposes the page state when the screen
  // unmounts.
  useEffect(() => () => page.dispose(), [page]);
  // The back handler and the on-screen button call the same method, so both ways out behave alike.
  useBackHandler(() => {
    page.backButtonPressed();
  });

  // Computed on each render, so a resized frame moves the boxes at once.
  const L = levelChoiceLayout(w, h);
  return (
    <div data-testid="choose-screen" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#8a5022' }}>
      <VectorAnimation src="assets/home_bg.json" width={w} height={h} stretch style={{ position: 'absolute', left: 0, top: 0 }} />
      <button type="button" aria-label="Back" data-testid="choose-back" onClick={() => page.backButtonPressed()} style={{ ...plainButton, position: 'absolute', ...L.back }}>
        <Img src="assets/back_button.png" style={{ width: 35, height: 35 }} />
      </button>
      <Img src="assets/choose.png" style={{ position: 'absolute', left: (w - L.title.width) / 2, top: L.title.top, width: L.title.width, height: L.title.height }} />
      {LEVEL_BUTTONS.map(({ level, label, image, start }, i) => {
        // Boxes are matched to levels by position, so the layout needs at least as many tops as
        // there are level buttons, in the same order.
        const box = L.buttons[i];
        return (
          <button
            key={level}
            type="button"
            aria-label={label}
            data-testid={`level-${level}`}
            onClick={() => page.levelTapped(start)}
            style={{ ...plainButton, position: 'absolute', left: (w - box.width) / 2, top: box.top, width: box.width, height: box.height }}
          >
            <Img src={image} style={{ width: '100%', height: '100%' }} />
          </button>
        );
      })}
    </div>
  );
}
