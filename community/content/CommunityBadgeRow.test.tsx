import { screen } from '@testing-library/react-native';

import { renderInSurface } from '../../test/render';
import { CommunityBadgeRow } from './CommunityBadgeRow';

describe('CommunityBadgeRow', () => {
  it('labels each disc and cuts out only discs that have a neighbour', () => {
    const { toJSON } = renderInSurface(<CommunityBadgeRow badges={['verified', 'sharedBroker']} />);
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.getByLabelText('Shared broker')).toBeTruthy();
    const json = JSON.stringify(toJSON());
    expect(json.match(/"type":"RNSVGMask"/g) ?? []).toHaveLength(1);
    // The next disc's place at 16 units: centred 2 units short of 1.5 sizes, grown by 1.
    expect(json).toContain('"cx":22,"cy":8,"r":9');
  });

  it('draws nothing for no badges', () => {
    const { toJSON } = renderInSurface(<CommunityBadgeRow badges={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('hides a decorative row from accessibility', () => {
    renderInSurface(<CommunityBadgeRow badges={['verified']} decorative />);
    expect(screen.queryByLabelText('Verified')).toBeNull();
  });

  it('draws one disc per kind however often the list repeats it', () => {
    const repeated = [...new Array<'verified'>(1000).fill('verified'), 'sharedBroker' as const, 'verified' as const];
    const { toJSON } = renderInSurface(<CommunityBadgeRow badges={repeated} />);
    expect(screen.getAllByRole('image').map((disc) => disc.props.accessibilityLabel)).toEqual([
      'Verified',
      'Shared broker',
    ]);
    // Every host view drawn: the row, and per disc its view, drawing, group, circle, glyph group
    // and glyph, with the mask's four parts on the cut one.
    const counted = (node: unknown): number => {
      if (node === null || typeof node !== 'object') return 0;
      const { children } = node as { children?: unknown[] | null };
      return 1 + (children ?? []).reduce<number>((sum, child) => sum + counted(child), 0);
    };
    expect(counted(toJSON())).toBeLessThan(30);
  });
});
