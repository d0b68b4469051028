// Fixture slide for browser tests of capture, laid out like the canvas: each layer's content
// at design size, scaled into its on-screen box. Only e2e builds load it (see e2eHooks.web.ts).
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { slideFontStyle } from '../../theme/fonts';
import { loadSlideFonts } from '../../theme/useSlideFonts';
import { useResolvedUri } from '../useResolvedUri.web';

export interface FixtureLayout {
  width: number;
  height: number;
  /** Screen points per design unit. */
  scale: number;
  rounded: boolean;
  imageUri?: string;
  fontFamily?: string;
  /** The headline; "Folvane" by default. */
  text?: string;
}

function ScaledLayer(props: {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation?: number;
  scale: number;
  children: ReactNode;
}) {
  const { x, y, width, height, rotation = 0, scale: s, children } = props;
  return (
    <View
      style={{
        position: 'absolute',
        left: x * s,
        top: y * s,
        width: width * s,
        height: height * s,
        transform: [{ rotate: `${rotation}deg` }],
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width,
          height,
          transform: [
            { translateX: (width * (s - 1)) / 2 },
            { translateY: (height * (s - 1)) / 2 },
            { scale: s },
          ],
        }}
      >
        {children}
      </View>
    </View>
  );
}

function FixtureSlide({ layout, onReady }: { layout: FixtureLayout; onReady: () => void }) {
  const image = useResolvedUri(layout.imageUri);
  const [imageLoaded, setImageLoaded] = useState(!layout.imageUri);
  useEffect(() => {
    if (imageLoaded) onReady();
  }, [imageLoaded, onReady]);
  const s = layout.scale;
  return (
    <View
      testID="capture-fixture"
      collapsable={false}
      style={{
        width: layout.width * s,
        height: layout.height * s,
        backgroundColor: '#F4EFE6',
        borderRadius: layout.rounded ? 20 : 0,
        overflow: 'hidden',
      }}
    >
      <ScaledLayer x={80} y={80} width={400} height={240} scale={s}>
        <View style={{ flex: 1, backgroundColor: '#E53935', borderRadius: 24 }} />
      </ScaledLayer>
      <ScaledLayer x={640} y={80} width={240} height={240} rotation={45} scale={s}>
        <View style={{ flex: 1, backgroundColor: '#1E63E9' }} />
      </ScaledLayer>
      <ScaledLayer x={80} y={420} width={900} height={200} scale={s}>
        <Text
          style={{
            ...slideFontStyle(layout.fontFamily ?? 'Poppins', false, false),
            fontSize: 140,
            color: '#111111',
          }}
        >
          {layout.text ?? 'Folvane'}
        </Text>
      </ScaledLayer>
      {image ? (
        <ScaledLayer x={80} y={700} width={400} height={300} scale={s}>
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={{ width: 400, height: 300 }}
            onLoad={() => setImageLoaded(true)}
          />
        </ScaledLayer>
      ) : null}
    </View>
  );
}

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships without type declarations here; this is the one call needed.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

let mounted: { root: Root; host: HTMLElement } | null = null;

export function unmountFixture(): void {
  if (!mounted) return;
  mounted.root.unmount();
  mounted.host.remove();
  mounted = null;
}

/** Mounts the fixture slide; resolves with its view once the picture has loaded and drawn. */
export function mountFixture(layout: FixtureLayout): Promise<HTMLElement> {
  unmountFixture();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;';
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted = { root, host };
  // Drawn in the slide faces, like the editor: never captured in a fallback.
  const fonts = loadSlideFonts().catch(() => undefined);
  return fonts.then(
    () =>
      new Promise<HTMLElement>((resolve) => {
        const ready = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(host.querySelector('[data-testid="capture-fixture"]') as HTMLElement),
            ),
          );
        root.render(<FixtureSlide layout={layout} onReady={ready} />);
      }),
  );
}
