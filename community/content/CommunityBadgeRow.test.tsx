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
});
