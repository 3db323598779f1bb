/**
 * The vector-animation player: plays an animation file once, from its first
 * to its last frame, and rests on the last frame (or shows only the first
 * frame). A missing or unreadable file leaves the box empty.
 */
import { useEffect, useRef } from 'react';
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
  testId?: string;
  style?: React.CSSProperties;
}

export function VectorAnimation({ src, width, height, stretch = false, firstFrameOnly = false, testId, style }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let closed = false;
    let destroy = () => {};
    (async () => {
      const res = await fetch(new URL(src, document.baseURI));
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data: unknown = await res.json();
      const { default: lottie } = await import('lottie-web/build/player/lottie_light');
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
      destroy = () => anim.destroy();
    })().catch((e: unknown) => {
      if (!closed) log(`Animation ${src} not shown: ${e instanceof Error ? e.message : String(e)}`);
    });
    return () => {
      closed = true;
      destroy();
    };
  }, [src, stretch, firstFrameOnly]);
  return <div ref={box} data-testid={testId} style={{ width, height, pointerEvents: 'none', ...style }} />;
}
