import { memo } from 'react';

import type { Corners, Slide } from '../../document/types';
import { SlideView } from '../../render/SlideView';
import { theme } from '../../theme/theme';

export interface PreviewSlideProps {
  slide: Slide;
  /** 0-based place in the deck, and the deck's slide count. */
  position: number;
  count: number;
  /** The deck's slide size in design units. */
  slideWidth: number;
  slideHeight: number;
  width: number;
  height: number;
  /** Points per design unit. */
  scale: number;
  corners: Corners | string;
}

/** One slide as it will be posted: no selection, no handles, no hidden layers. */
export const PreviewSlide = memo(function PreviewSlide({
  slide,
  position,
  count,
  slideWidth,
  slideHeight,
  width,
  height,
  scale,
  corners,
}: PreviewSlideProps) {
  return (
    <SlideView
      slide={slide}
      deck={{ position, count, slideWidth, slideHeight, corners }}
      width={width}
      height={height}
      scale={scale}
      // The preview keeps the app's card rounding, whatever its size.
      radius={corners === 'rounded' ? theme.radius.md : 0}
      hiddenLayers="left out"
      testID={`preview-slide-${slide.id}`}
    />
  );
});
