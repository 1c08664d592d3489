/*
 * Holds the browser's lazily loaded surfaces against the phone's map, then checks what they do
 * before loading and for ids nobody registered.
 */
import { render, screen } from '@testing-library/react-native';

import { SURFACE_KEYS } from '../../foundation/bridge';
import { fakeHostPerTest } from '../../test/fakeHost';
import { surfaces as nativeSurfaces } from './surfaces';
import { loadSurface, surfaces } from './surfaces.web';

fakeHostPerTest();

describe('the browser registry', () => {
  it('holds the same surfaces in the same order as the phone registry', () => {
    expect([...surfaces.keys()]).toEqual([...nativeSurfaces.keys()]);
    expect(surfaces.size).toBe(SURFACE_KEYS.length);
  });

  // Loading itself is a dynamic import, which runs in the browser tests (jest has no loader for it).
  it('draws nothing for a surface not loaded yet', () => {
    // Nothing has called the loader for this surface, so the render has no component to draw yet.
    const Detail = surfaces.get('surface.spikeDetail')!;
    render(<Detail surfaceId="detail-1" symbol="AAPL" />);
    expect(screen.toJSON()).toBeNull();
  });

  // "constructor" and "__proto__" can be found on any ordinary object through its prototype, so a
  // bare object lookup would wrongly accept them.
  it.each(['surface.unknown', 'constructor', '__proto__', ''])('rejects the unregistered id %p', async (id) => {
    await expect(loadSurface(id)).rejects.toThrow(`No surface ${id} is registered`);
  });
});
