/*
 * Checks the image strip at two levels: `stripImages` as a plain function from body images to
 * sources, and the rendered component for accessibility and the empty case. The widths expected in
 * CDN addresses are the cell width times the pixel ratio, so a change of cell size means working
 * them out again.
 */
import { screen } from '@testing-library/react-native';

import { renderInSurface } from '../../test/render';
import { COMMUNITY_CDN_ACCOUNTS, COMMUNITY_CDN_HOST } from './feedImageUrl';
import { ImageCarousel, MAX_STRIP_IMAGES, stripImages } from './ImageCarousel';

const CDN = `https://${COMMUNITY_CDN_HOST}/${COMMUNITY_CDN_ACCOUNTS[0]}/image/upload/`;

describe('stripImages', () => {
  it('asks the CDN for the cell width in device pixels and loads nothing from an address that is not https', () => {
    // The sizing segment already in the first address is replaced, not stacked: `c_fill,w_400`
    // becomes `w_720`. The scheme check ignores case, and a refused address keeps its entry
    // without a source, so six images in give six entries out.
    expect(
      stripImages(
        [
          { url: `${CDN}c_fill,w_400/v1/a.jpg`, alt: 'chart' },
          { url: 'https://img.example/b.png' },
          { url: 'HTTPS://img.example/c.png' },
          { url: 'http://img.example/cleartext.png' },
          { url: 'file:///etc/passwd' },
          { url: 'javascript:alert(1)' },
        ],
        3,
      ),
    ).toEqual([
      { source: `${CDN}w_720/v1/a.jpg`, alt: 'chart' },
      { source: 'https://img.example/b.png', alt: undefined },
      { source: 'HTTPS://img.example/c.png', alt: undefined },
      { source: undefined, alt: undefined },
      { source: undefined, alt: undefined },
      { source: undefined, alt: undefined },
    ]);
  });

  it('draws at most the first twenty images of a body', () => {
    const images = Array.from({ length: 500 }, (_, n) => ({ url: `https://img.example/${n}.png` }));
    const strip = stripImages(images, 1);
    expect(strip).toHaveLength(MAX_STRIP_IMAGES);
    expect(strip[MAX_STRIP_IMAGES - 1].source).toBe(`https://img.example/${MAX_STRIP_IMAGES - 1}.png`);
  });

  it('rounds the pixel width to a whole number', () => {
    // A cell 240 wide at ratio 2.625 gives 630. This address has no sizing segment yet, so one is
    // inserted.
    expect(stripImages([{ url: `${CDN}a.jpg` }], 2.625)[0].source).toBe(`${CDN}w_630/a.jpg`);
  });
});

describe('ImageCarousel', () => {
  it('makes only images with alt text accessible, labelled by it', () => {
    renderInSurface(
      <ImageCarousel
        images={[{ url: 'https://img.example/a.png', alt: 'A chart' }, { url: 'https://img.example/b.png' }]}
      />,
    );
    expect(screen.getByLabelText('A chart')).toBeTruthy();
    // The second image is drawn as well, but without alt text it gets no role.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });

  it('draws nothing without images', () => {
    expect(renderInSurface(<ImageCarousel images={[]} />).toJSON()).toBeNull();
  });
});
