/**
 * Layer 1: the selected background animation, stretched to the screen and
 * standing still on its first frame, over the page colour that goes with it.
 */
import { memo } from 'react';
import { VectorAnimation } from '../../platform/vector_animation';

export const Background = memo(function Background({ asset, width, height }: { asset: string; width: number; height: number }) {
  return (
    <div data-testid="game-background" data-asset={asset} style={{ position: 'absolute', left: 0, top: 0, width, height }}>
      <VectorAnimation src={asset} width={width} height={height} stretch firstFrameOnly />
    </div>
  );
});
