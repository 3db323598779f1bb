/**
 * The vector-animation player: plays an animation file once, from its first
 * to its last frame, and rests on the last frame (or shows only the first
 * frame). A missing or unreadable file leaves the box empty. A box given a
 * still of the first frame shows it until the player has drawn that frame,
 * so the page paints without waiting for the player's script.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from './logger';

export interface VectorAnimationProps {
  /** Path of the animation file, relative to the app. */
  src: string;
  width: number | string;
  height: number | string;
  /** Stretch to the box instead of keeping the aspect ratio. */
  stretch?: boolean;
  /** Show the first frame only. */
  firstFrameOnly?: boolean;
  /** Path of a still image of the first frame, shown (stretched to the box) until the player draws; a file that fails leaves it. */
  firstFrameStill?: string;
  testId?: string;
  style?: React.CSSProperties;
}

export function VectorAnimation({ src, width, height, stretch = false, firstFrameOnly = false, firstFrameStill, testId, style }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  // Set once the player has drawn its first frame: the still goes.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let closed = false;
    let destroy = () => {};
    (async () => {
      // A relative path is resolved against the page's base address.
      const res = await fetch(src);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data: unknown = await res.json();
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
      // Each player draws in a task of its own, apart from the one that ran the player's script.
      await (window as { scheduler?: { yield?: () => Promise<void> } }).scheduler?.yield?.();
      if (closed || !box.current) return;
      const anim = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: false,
        autoplay: !firstFrameOnly,
        animationData: data,
        rendererSettings: { preserveAspectRatio: stretch ? 'none' : 'xMidYMid meet' },
      });
      if (firstFrameOnly) anim.goToAndStop(0, true);
      // The still goes in the task that drew the frame over it, before the next paint.
      box.current.style.backgroundImage = '';
      setDrawn(true);
      destroy = () => anim.destroy();
    })().catch((e: unknown) => {
      if (!closed) log(`Animation ${src} not shown: ${e instanceof Error ? e.message : String(e)}`);
    });
    return () => {
      closed = true;
      destroy();
    };
  }, [src, stretch, firstFrameOnly]);
  const still = firstFrameStill && !drawn ? { backgroundImage: `url("${encodeURI(firstFrameStill)}")`, backgroundSize: '100% 100%' } : undefined;
  return <div ref={box} data-testid={testId} style={{ width, height, pointerEvents: 'none', ...still, ...style }} />;
}
