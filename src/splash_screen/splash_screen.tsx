/** The splash screen: two vector animations on a brown page while the app starts. */
import { useEffect } from 'react';
import { useScreen } from '../screen/screen';
import { VectorAnimation } from '../platform/vector_animation';
import { scheduler } from '../time/scheduler';
import { startSplash, type SplashExits } from './splash_start';

const SPLASH_COLOR = '#8a5022';

export function SplashScreen({ goHome, menuPopupOpen }: SplashExits) {
  const { width, height } = useScreen();
  // A new identity of either function runs the effect again and starts both delays over from zero,
  // so a parent that passes new functions on every render would keep putting off the move home.
  useEffect(() => {
    // A fresh object for each run of the effect marks the delays of that run, so its cleanup
    // cancels these and leaves those of a later run alone.
    const owner = {};
    startSplash(owner, { goHome, menuPopupOpen });
    // Without this the splash sound and the consent flow would still start after the screen has
    // gone.
    return () => scheduler.cancelOwner(owner);
  }, [goHome, menuPopupOpen]);
  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, background: SPLASH_COLOR }}>
      <div style={{ position: 'relative', width, height }}>
        <VectorAnimation
          src="assets/splash_bg_anim.json"
          firstFrameStill="assets/splash_bg_anim_first_frame.svg"
          width={width}
          height={height}
          stretch
          style={{ position: 'absolute', inset: 0 }} />
        <VectorAnimation
          src="assets/tavo_splash_icon_anim.json"
          firstFrameStill="assets/tavo_splash_icon_anim_first_frame.svg"
          width={180}
          height={180}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
      </div>
    </div>
  );
}
