/*
 * Renders Icon against a fake symbol rasteriser and checks the box, the drawn images and the
 * requests made for them. The fake is installed before each case and removed after it; a case can
 * hold its answers back, or make it fail or give nothing. Several cases unmount and render again,
 * to show what the glyph cache keeps after the view that filled it has gone.
 */
import { settle } from '../../test/render';
import { act, render, screen } from '@testing-library/react-native';
import { Image, View } from 'react-native';

import { fakeGlyphUri, installFakeSymbolRasterizer, type FakeSymbolRasterizer } from '../../test/fakeSymbolRasterizer';
import * as glyphCache from './glyphCache';
import { Icon } from './Icon';

let raster: FakeSymbolRasterizer;
let warn: jest.SpyInstance;

beforeEach(() => {
  raster = installFakeSymbolRasterizer();
  // Silences the console and records the calls, so cases can check both a warning and the lack of
  // one.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  raster.uninstall();
  warn.mockRestore();
});

/**
 * The query form gives an empty list when no image is drawn, which the empty-box cases rely on.
 */
function glyphs() {
  return screen.UNSAFE_queryAllByType(Image);
}

function boxStyle() {
  return screen.UNSAFE_getAllByType(View)[0].props.style;
}

describe('Icon', () => {
  it('draws an enlarged chevron 24 by 24, centred on its 16 by 16 box', async () => {
    render(<Icon name="chevronDown" size={16} color="#181818" />);
    expect(glyphs()).toHaveLength(0);
    await settle();
    // The request carries black, not the icon's #181818, which reaches the image as tintColor.
    expect(raster.requests).toEqual([{ symbol: 'expand_more', size: 24, color: '#000000' }]);
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 16, height: 16 }));
    const [glyph] = glyphs();
    expect(glyph.props.source).toEqual({ uri: fakeGlyphUri('expand_more', 24) });
    // A 24-wide glyph on a 16-wide box needs a margin of (16 - 24) / 2 = -4 on each side to stay
    // centred.
    expect(glyph.props.style).toEqual(
      expect.objectContaining({ width: 24, height: 24, margin: -4, tintColor: '#181818' }),
    );
  });

  it('fills the box with a plain glyph, with a fractional margin for a fractional size', async () => {
    render(
      <>
        <Icon name="chevronRight" size={16} color="#037B66" />
        <Icon name="bell" size={13.3} color="#037B66" />
      </>,
    );
    await settle();
    expect(raster.requests.map((r) => [r.symbol, r.size])).toEqual([
      ['chevron_right', 16],
      ['notifications', 13],
    ]);
    const [right, bell] = glyphs();
    expect(right.props.style).toEqual(expect.objectContaining({ width: 16, margin: 0 }));
    expect(bell.props.style.width).toBe(13);
    // The box is 13.3 wide and the glyph 13, so the margin is (13.3 - 13) / 2 = 0.15, compared
    // loosely because of floating point.
    expect(bell.props.style.margin).toBeCloseTo(0.15, 10);
  });

  it('joins views of one symbol and width into one rasterisation, then draws from the cache at once', async () => {
    // Held answers keep the first request open while the second view mounts, so a count of 1 shows
    // that the two views share it.
    raster.hold();
    render(
      <>
        <Icon name="bell" size={20} color="#181818" />
        <Icon name="bell" size={20} color="#D60A23" />
      </>,
    );
    await settle();
    expect(raster.count('notifications', 20)).toBe(1);
    await act(() => raster.release());
    expect(glyphs().map((g) => g.props.style.tintColor)).toEqual(['#181818', '#D60A23']);

    screen.unmount();
    render(<Icon name="bellFilled" size={20} color="#FFFFFF" />);
    // Checked before any settling: the glyph is there on the first render, and the count stays at
    // 1 because bellFilled draws the same symbol at the same width.
    expect(glyphs()).toHaveLength(1);
    await settle();
    expect(raster.count()).toBe(1);
  });

  it('keeps one cache entry per width', async () => {
    render(
      <>
        <Icon name="star" size={16} color="#181818" />
        <Icon name="star" size={20} color="#181818" />
      </>,
    );
    await settle();
    expect(raster.requests.map((r) => r.size)).toEqual([16, 20]);
    expect(glyphs()).toHaveLength(2);
  });

  it('retints on a colour change without rasterising again', async () => {
    const view = render(<Icon name="search" size={20} color="#181818" />);
    await settle();
    view.rerender(<Icon name="search" size={20} color="#F5F7F8" />);
    await settle();
    expect(raster.count()).toBe(1);
    expect(glyphs()[0].props.style.tintColor).toBe('#F5F7F8');
  });

  it('draws an empty box for a key without a Material Symbol, asking and warning nothing', async () => {
    render(<Icon name="docPlain" size={24} color="#181818" />);
    await settle();
    expect(boxStyle()).toEqual(expect.objectContaining({ width: 24, height: 24 }));
    expect(glyphs()).toHaveLength(0);
    expect(raster.count()).toBe(0);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays empty when the rasteriser gives nothing, and asks again next time', async () => {
    raster.answerWith('nothing');
    render(<Icon name="home" size={20} color="#181818" />);
    await settle();
    expect(glyphs()).toHaveLength(0);
    screen.unmount();
    render(<Icon name="home" size={20} color="#181818" />);
    await settle();
    // Two requests show that an empty answer is not cached.
    expect(raster.count('home', 20)).toBe(2);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns on a failure, stays empty, and asks again on a remount', async () => {
    raster.answerWith('fail');
    render(<Icon name="share" size={20} color="#181818" />);
    await settle();
    expect(glyphs()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('[Icon] failed to rasterize Material Symbol "share"', raster.error);

    screen.unmount();
    raster.answerWith('image');
    render(<Icon name="share" size={20} color="#181818" />);
    await settle();
    expect(raster.count('share', 20)).toBe(2);
    expect(glyphs()).toHaveLength(1);
  });

  it('caches a glyph that completes after its view has gone', async () => {
    raster.hold();
    render(<Icon name="flag" size={20} color="#181818" />);
    await settle();
    // The view goes while its request is still held, so the answer arrives with no view left to
    // draw it.
    screen.unmount();
    await act(() => raster.release());
    render(<Icon name="flag" size={20} color="#181818" />);
    expect(glyphs()).toHaveLength(1);
    expect(raster.count()).toBe(1);
  });

  it('draws a glyph that entered the cache after its render drew the empty box', async () => {
    render(<Icon name="lockFilled" size={20} color="#181818" />);
    await settle();
    screen.unmount();
    // The next render reads the cache just before another view's rasterisation lands in it.
    const read = jest.spyOn(glyphCache, 'cachedGlyph').mockReturnValueOnce(undefined);
    // Only the first read is faked as a miss; later reads reach the real cache, so the glyph must
    // come from a later read, and the count of 1 shows that no second request was made.
    render(<Icon name="lockFilled" size={20} color="#D60A23" />);
    await settle();
    read.mockRestore();
    expect(glyphs().map((g) => g.props.style.tintColor)).toEqual(['#D60A23']);
    expect(raster.count()).toBe(1);
  });

  // NaN needs its own row because a test such as size <= 0 is false for it.
  it.each([Number.NaN, -4, 0])('asks nothing for a size of %p', async (size) => {
    render(<Icon name="home" size={size} color="#181818" />);
    await settle();
    expect(raster.count()).toBe(0);
  });
});
