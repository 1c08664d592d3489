/*
 * Checks the address helpers of the browser host as plain functions, without opening a page. One
 * table feeds framedHref, which adds a device to an address, and the other feeds unframedHref,
 * which takes it away again. The tables are looped over while the tests are being declared, so a
 * row becomes a test of its own with its input in the title.
 */
import { expect, test } from '@playwright/test';

import { deviceOf } from '../devices';
import { framedDevice, framedHref, unframedHref } from '../hostRoutes';

test.describe('device addresses', () => {
  // Rows are address, device and result. The device has to land before "#": in the first row the
  // second "?" belongs to the zusnap URL and must stay untouched.
  const framed: ReadonlyArray<readonly [string, string, string]> = [
    [
      './?main#zusnap://snapshot?surface=s&state=a',
      'tablet',
      './?main&device=tablet#zusnap://snapshot?surface=s&state=a',
    ],
    ['./?surface=surface.spike&scheme=dark', 'phone', './?surface=surface.spike&scheme=dark&device=phone'],
    ['./?page=kit', 'phone', './?page=kit&device=phone'],
  ];
  for (const [href, device, expected] of framed) {
    test(`frames ${href} as a ${device}`, () => {
      expect(framedHref(href, device)).toBe(expected);
    });
  }

  // Rows are query, hash and result. URLSearchParams writes a bare "main" back as "main=", so the
  // first two rows hold the helper to restoring it; the last one needs both "device" entries gone.
  const unframed: ReadonlyArray<readonly [string, string, string]> = [
    ['?main&device=tablet', '#zusnap://x?surface=a&state=b', './?main#zusnap://x?surface=a&state=b'],
    ['?device=phone&main', '', './?main'],
    [
      '?surface=surface.spike&device=phone&props=%7B%22symbol%22%3A%22AAPL%22%7D',
      '',
      './?surface=surface.spike&props=%7B%22symbol%22%3A%22AAPL%22%7D',
    ],
    ['?device=phone&device=tablet&page=kit', '', './?page=kit'],
  ];
  for (const [search, hash, expected] of unframed) {
    test(`draws ${search}${hash} inside the frame as ${expected}`, () => {
      expect(unframedHref(search, hash)).toBe(expected);
      // A device left in the result would make the page inside the frame frame itself again. The
      // base address only lets URL parse a relative one.
      expect(framedDevice(new URL(expected, 'http://h/').search)).toBeUndefined();
    });
  }

  test('only "main", a live surface or a page is framed; the gallery keeps its device as a choice', () => {
    expect(framedDevice('?main&device=tablet')).toBe('tablet');
    expect(framedDevice('?page=kit&device=phone')).toBe('phone');
    expect(framedDevice('?device=tablet')).toBeUndefined();
  });

  // Plain objects inherit "constructor" and "__proto__", so a lookup that trusted inherited keys
  // would return something that is no device.
  for (const key of ['watch', '', null, 'constructor', '__proto__']) {
    test(`an unknown device ${JSON.stringify(key)} is the phone`, () => {
      expect(deviceOf(key)).toEqual({ key: 'phone', title: 'Phone', width: 390, height: 844 });
    });
  }
});
