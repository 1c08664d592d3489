/*
 * Checks the rows of suggested prompts: what a press sends to the host, which prompts are dropped,
 * and how a long list is drawn in pages. Presses are judged by the messages the fake host records,
 * and paging by placing the list at chosen heights in the window.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import { renderInSurface } from '../../test/render';
import { FOLLOW_UPS_PAGE, FollowUps } from './FollowUps';
import { makeTavikStrings } from '../tavikStrings';

const SURFACE_ID = 'host.tavik';
const STRINGS = makeTavikStrings({});

const host = fakeHostPerTest();

describe('FollowUps', () => {
  // The prompt with spaces around it must go out untrimmed; trimming serves only to tell blank
  // prompts apart.
  it('sends each prompt exactly, equal prompts as two rows', () => {
    renderInSurface(
      <FollowUps
        surfaceId={SURFACE_ID}
        prompts={[' Why? ', 'Compare', 'Compare']}
        isDisabled={false}
        strings={STRINGS}
      />,
    );
    const rows = screen.getAllByTestId('tavik-follow-up');
    expect(rows).toHaveLength(3);
    expect(rows[0].props.accessibilityHint).toBe('Sends follow-up to Ondrel Tavik');
    rows.forEach((row) => fireEvent.press(row));
    expect(host.sentOn('navigation').map((m) => [m.type, m.payload.prompt])).toEqual([
      ['tavikFollowUpTapped', ' Why? '],
      ['tavikFollowUpTapped', 'Compare'],
      ['tavikFollowUpTapped', 'Compare'],
    ]);
  });

  it('shows disabled prompts without a hint and sends nothing for them', () => {
    renderInSurface(<FollowUps surfaceId={SURFACE_ID} prompts={['Why?']} isDisabled strings={STRINGS} />);
    const row = screen.getByTestId('tavik-follow-up');
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    expect(row.props.accessibilityHint).toBeUndefined();
    fireEvent.press(row);
    // Looks at every message and not just the navigation ones, so a disabled press must stay
    // silent altogether.
    expect(host.sent).toEqual([]);
  });

  it('ignores prompts that are not text, and blank ones that would be rows without a name', () => {
    renderInSurface(
      <FollowUps
        surfaceId={SURFACE_ID}
        prompts={['Why?', null as never, 3 as never, '', ' \n\t']}
        isDisabled={false}
        strings={STRINGS}
      />,
    );
    expect(screen.getAllByTestId('tavik-follow-up').map((row) => row.props.accessibilityLabel)).toEqual(['Why?']);
  });

  it('draws a long list a page at a time, more only while its drawn end is within reach of the screen', () => {
    const prompts = Array.from({ length: 1000 }, (_, n) => `Prompt ${n}`);
    renderInSurface(<FollowUps surfaceId={SURFACE_ID} prompts={prompts} isDisabled={false} strings={STRINGS} />);
    const rows = () => screen.getAllByTestId('tavik-follow-up').length;
    expect(rows()).toBe(FOLLOW_UPS_PAGE);
    // A limit of 400 nodes for 1,000 prompts also rules out a placeholder for each row not yet
    // drawn.
    expect(screen.UNSAFE_root.findAll(() => true).length).toBeLessThan(400);
    // The list view has no test id, so it is found by its layout handler.
    const [list] = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLayout === 'function' && node.props.style !== undefined,
    );
    // Nothing is really laid out in a test, so the measured place is faked, at 40 points a row,
    // and a layout event makes the paging look again. The height is read at call time and grows as
    // rows are added.
    const place = (top: number) => {
      (list.instance as { measureInWindow: unknown }).measureInWindow = (
        done: (x: number, y: number, w: number, h: number) => void,
      ) => done(0, top, 390, rows() * 40);
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: top, width: 390, height: 0 } } });
    };
    place(5000);
    expect(rows()).toBe(FOLLOW_UPS_PAGE);
    // Twenty rows now end at 100 + 20 × 40 = 900, where at 5000 they ended at 5800. Each further
    // page moves the end down by 800, which is why the growth stops well before all 1,000.
    place(100);
    expect(rows()).toBeGreaterThan(FOLLOW_UPS_PAGE);
    expect(rows()).toBeLessThan(200);
  });
});
