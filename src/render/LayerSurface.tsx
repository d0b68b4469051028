import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledAsOne } from '../platform/slideSurface';
import { drawScale } from './canvasGeometry';
import { surfaceStyle } from './layerStyles';

/**
 * Holds a slide's layers. Where the platform scales them as one, this is the design-size
 * surface that does it and the layers inside are placed in design units; elsewhere it adds
 * nothing and each layer scales itself.
 */
export function LayerSurface({
  width,
  height,
  scale,
  children,
}: {
  /** The slide's size in design units. */
  width: number;
  height: number;
  scale: number;
  children: ReactNode;
}) {
  if (!scaledAsOne) return <>{children}</>;
  return (
    <View pointerEvents="box-none" style={surfaceStyle(width, height, drawScale(scale))}>
      {children}
    </View>
  );
}
