/*
 * Checks that an error thrown while a surface renders becomes one analytics message and a lasting
 * fallback. Small throwing views are wrapped as the host would wrap them, then the fake host's
 * analytics messages and the screen are inspected. The tracing module is partly mocked so that the
 * render-signal wrapper can be made to fail as well. The console is silenced before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeHostPerTest } from '../../test/fakeHost';
import type { SurfaceLaunchProps } from './hostProps';
import { withSurfaceErrorBoundary } from './SurfaceErrorBoundary';
import { withRenderSignal } from './withRenderSignal';

// Lets a test make the render-signal wrapper itself fail while it renders.
jest.mock('../tracing', () => {
  // The real module is spread into the mock, so apart from the one replaced function tracing
  // behaves as usual.
  const actual = jest.requireActual<typeof import('../tracing')>('../tracing');
  return {
    ...actual,
    parseTraceParent: (text?: string | null) => {
      // Only this exact text fails; any other trace parent goes to the real parser, which leaves
      // the other tests unaffected.
      if (text === 'explode') throw new Error('wrapper failed');
      return actual.parseTraceParent(text);
    },
  };
});

const host = fakeHostPerTest({ restoreMocks: true });

beforeEach(() => {
  // React reports every caught render error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The reason picks the kind of value thrown: "text" gives a bare string, anything else an Error,
 * so "render" is reported as "broke: render".
 */
function Thrower({ reason }: SurfaceLaunchProps): never {
  throw reason === 'text' ? 'plain text thrown' : new Error(`broke: ${reason}`);
}

describe('SurfaceErrorBoundary', () => {
  it('reports a render error once and shows only the fallback', () => {
    const Wrapped = withSurfaceErrorBoundary(withRenderSignal(Thrower, 'thrower'));
    render(<Wrapped surfaceId="s9" reason="render" />);
    expect(host.sentOn('analytics')).toEqual([
      { surfaceId: 's9', channel: 'analytics', type: 'surface_error', payload: { message: 'broke: render' } },
    ]);
    expect(screen.getByTestId('error-state')).toHaveTextContent('Something went wrong (reported to host).');
  });

  // Holds only while the boundary is the outer wrapper: a boundary placed inside the render signal
  // would sit below the failing component and never see its error.
  it('catches a failure inside the render-signal wrapper itself', () => {
    function Healthy() {
      return <Text>fine</Text>;
    }
    const Wrapped = withSurfaceErrorBoundary(withRenderSignal(Healthy));
    render(<Wrapped surfaceId="s3" traceParent="explode" />);
    expect(host.sentOn('analytics')[0].payload).toEqual({ message: 'wrapper failed' });
    expect(screen.queryByText('fine')).toBeNull();
  });

  it('reports a thrown value that is not an Error by its text', () => {
    const Wrapped = withSurfaceErrorBoundary(Thrower);
    render(<Wrapped surfaceId="s1" reason="text" />);
    expect(host.sentOn('analytics')[0].payload).toEqual({ message: 'plain text thrown' });
  });

  // Each row takes its own path to a text. An object without a prototype has no `toString`, so
  // `String` throws and the catch branch answers "[object Object]". The Error's message 42 is not
  // a string and is converted to "42". Undefined is converted directly.
  it.each([
    ['an object without a prototype', () => Object.create(null) as unknown, '[object Object]'],
    ['an Error whose message is a number', () => Object.assign(new Error('x'), { message: 42 }), '42'],
    ['undefined', () => undefined, 'undefined'],
  ])('reports %s as text and still shows the fallback', (_case, thrown, message) => {
    function Throws(_props: SurfaceLaunchProps): never {
      throw thrown();
    }
    const Wrapped = withSurfaceErrorBoundary(Throws);
    render(<Wrapped surfaceId="s1" />);
    expect(host.sentOn('analytics')[0].payload).toEqual({ message });
    expect(screen.getByTestId('error-state')).toBeTruthy();
  });

  // The failed flag is never cleared, so good properties arriving later do not bring the view
  // back, and the second render adds no second report.
  it('stays failed when the host renders it again', () => {
    const Wrapped = withSurfaceErrorBoundary(({ reason }: SurfaceLaunchProps) =>
      reason === 'bad' ? Thrower({ reason }) : <Text>recovered</Text>,
    );
    const { rerender } = render(<Wrapped surfaceId="s1" reason="bad" />);
    rerender(<Wrapped surfaceId="s1" reason="good" />);
    expect(screen.queryByText('recovered')).toBeNull();
    expect(screen.getByTestId('error-state')).toBeTruthy();
    expect(host.sentOn('analytics')).toHaveLength(1);
  });

  // Each wrapper builds its name from the display name of the view it receives, so nested wrappers
  // read from the outside in.
  it('names itself after the inner view', () => {
    expect(withSurfaceErrorBoundary(withRenderSignal(Thrower)).displayName).toBe(
      'withSurfaceErrorBoundary(withRenderSignal(Thrower))',
    );
  });
});
