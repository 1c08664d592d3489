import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type ViewStyle } from 'react-native';

import { cachedGlyph, loadGlyph } from './glyphCache';
import { drawnSymbol } from './drawnSymbol';
import { glyphFrame, type IconName } from './icons';

export interface IconProps {
  name: IconName;
  /** Box size in layout units, usually an `iconSize` token. */
  size: number;
  /** Tint of the glyph: a colour token. */
  color: string;
}

export const ICON_FAILURE_WARNING = '[Icon] failed to rasterize Material Symbol';

function usableSize(size: number): boolean {
  return Number.isFinite(size) && size > 0;
}

/** Draws an icon token's Material Symbol, rasterised once per width and tinted at draw time. */
export function Icon({ name, size, color }: IconProps) {
  const symbol = usableSize(size) ? drawnSymbol(name) : undefined;
  const frame = symbol === undefined ? undefined : glyphFrame(symbol, size);
  const cacheKey = frame?.cacheKey;
  const width = frame?.width;
  const [, setLoads] = useState(0);
  const image = cacheKey === undefined ? undefined : cachedGlyph(cacheKey);
  // Decided on what this render drew: a glyph cached after the render still needs a redraw.
  const drawn = image !== undefined;

  useEffect(() => {
    if (symbol === undefined || cacheKey === undefined || width === undefined || drawn) {
      return undefined;
    }
    let current = true;
    loadGlyph(cacheKey, symbol, width).then(
      (loaded) => {
        if (current && loaded !== undefined) {
          setLoads((count) => count + 1);
        }
      },
      (error: unknown) => {
        console.warn(`${ICON_FAILURE_WARNING} "${symbol}"`, error);
      },
    );
    return () => {
      current = false;
    };
  }, [symbol, cacheKey, width, drawn]);

  const boxSize = usableSize(size) ? size : 0;
  const box: ViewStyle = { width: boxSize, height: boxSize, overflow: 'visible' };
  if (image === undefined || frame === undefined) {
    return <View style={box} accessible={false} />;
  }
  const glyph: ImageStyle = {
    width: frame.width,
    height: frame.width,
    margin: frame.margin,
    tintColor: color,
  };
  return (
    <View style={box} accessible={false}>
      <Image source={{ uri: image.uri }} style={glyph} resizeMode="contain" />
    </View>
  );
}
