import { installSymbolRasterizer, resetGlyphCache, type GlyphImage } from '../foundation/design';

export type FakeRasterAnswer = 'image' | 'nothing' | 'fail';

export interface RasterRequest {
  symbol: string;
  size: number;
  color: string;
}

export interface FakeSymbolRasterizer {
  /** Every rasterisation asked for, in order. */
  readonly requests: RasterRequest[];
  /** How many were asked for, optionally of one symbol (and width). */
  count(symbol?: string, size?: number): number;
  /** How later requests complete: with an image, with nothing, or with a failure. */
  answerWith(answer: FakeRasterAnswer): void;
  /** Keeps later requests pending until `release`. */
  hold(): void;
  /** Completes every held request with the current answer; resolves once they have settled. */
  release(): Promise<void>;
  readonly error: Error;
  uninstall(): void;
}

/** The image the fake gives for a symbol at a width. */
export function fakeGlyphUri(symbol: string, size: number): string {
  return `fake-glyph://${symbol}/${size}`;
}

/** Installs a counting rasteriser and empties the process-wide glyph cache. */
export function installFakeSymbolRasterizer(initial: FakeRasterAnswer = 'image'): FakeSymbolRasterizer {
  resetGlyphCache();
  const requests: RasterRequest[] = [];
  const error = new Error('raster failed');
  let answer = initial;
  let holding = false;
  let held: (() => void)[] = [];

  const complete = (request: RasterRequest): Promise<GlyphImage | undefined> => {
    if (answer === 'fail') {
      return Promise.reject(error);
    }
    return Promise.resolve(
      answer === 'image'
        ? { uri: fakeGlyphUri(request.symbol, request.size), width: request.size, height: request.size }
        : undefined,
    );
  };

  const uninstallRasterizer = installSymbolRasterizer({
    rasterize(symbol, size, color) {
      const request = { symbol, size, color };
      requests.push(request);
      if (!holding) {
        return complete(request);
      }
      return new Promise((resolve, reject) => {
        held.push(() => {
          complete(request).then(resolve, reject);
        });
      });
    },
  });

  return {
    requests,
    error,
    count: (symbol, size) =>
      requests.filter((r) => (symbol === undefined || r.symbol === symbol) && (size === undefined || r.size === size))
        .length,
    answerWith: (next) => {
      answer = next;
    },
    hold: () => {
      holding = true;
    },
    release: async () => {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((settle) => settle());
      await Promise.resolve();
      await Promise.resolve();
    },
    uninstall: () => {
      uninstallRasterizer();
      resetGlyphCache();
    },
  };
}
