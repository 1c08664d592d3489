import ViewabilityHelper from '@shopify/flash-list/dist/recyclerview/viewability/ViewabilityHelper';
import { act, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ColorSchemeOverrideContext,
  NumberFormattingContext,
  createNumberFormatting,
  type Scheme,
} from '../foundation/design';
import { FontScaleProvider } from '../foundation/runtime/fontScale';
import { TraceParentContext } from '../foundation/tracing';
import { fakeHostActivity } from './fakeHost';

export interface SurfaceRenderOptions extends RenderOptions {
  /** The surface's forced appearance; absent follows the (mocked) device. */
  scheme?: Scheme;
  /** The surface's locale; "en-US" unless given. */
  locale?: string;
  traceParent?: number;
}

export function SurfaceProviders({
  scheme,
  locale = 'en-US',
  traceParent = 0,
  children,
}: Pick<SurfaceRenderOptions, 'scheme' | 'locale' | 'traceParent'> & { children?: ReactNode }) {
  return (
    <ColorSchemeOverrideContext.Provider value={scheme}>
      <NumberFormattingContext.Provider value={createNumberFormatting(locale)}>
        <TraceParentContext.Provider value={traceParent}>
          <FontScaleProvider>{children}</FontScaleProvider>
        </TraceParentContext.Provider>
      </NumberFormattingContext.Provider>
    </ColorSchemeOverrideContext.Provider>
  );
}

/** Renders a view inside the providers a registered surface gets from its wrapper. */
export function renderInSurface(ui: ReactElement, options: SurfaceRenderOptions = {}) {
  const { scheme, locale, traceParent, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <SurfaceProviders scheme={scheme} locale={locale} traceParent={traceParent}>
        {children}
      </SurfaceProviders>
    ),
  });
}

export { FAKE_FRAME_MS, fakeAnimationFrames, fakeClockPerTest } from './timers';

/** Turns with nothing sent, delivered or queued after which the exchange counts as quiet. */
const QUIET_TURNS = 10;
/** A bound on the turns one settle takes, so that a test whose exchange never ends fails instead of hanging. */
const MAX_SETTLE_TURNS = 1000;

/**
 * Runs `run` (a reply, say) and then pending promise work inside act, until the fake host has no
 * queued auto-reply and a few turns pass with nothing new sent or delivered. Throws if the exchange
 * never goes quiet.
 */
export async function settle(run?: () => void): Promise<void> {
  let turns = 0;
  let first = run;
  // Effects that act runs as it ends may send again, so settle goes on until a whole act stays quiet.
  for (;;) {
    let quietAt = -1;
    await act(async () => {
      first?.();
      first = undefined;
      let quiet = 0;
      while (quiet < QUIET_TURNS) {
        // Thrown inside act: an exchange that never ends leaves no turn for act's own wrap-up.
        if (turns >= MAX_SETTLE_TURNS) throw busyAfter(turns);
        turns += 1;
        const before = fakeHostActivity().traffic;
        await Promise.resolve();
        const now = fakeHostActivity();
        quiet = now.queuedReplies === 0 && now.traffic === before ? quiet + 1 : 0;
      }
      quietAt = fakeHostActivity().traffic;
    });
    const after = fakeHostActivity();
    if (after.queuedReplies === 0 && after.traffic === quietAt) return;
    if (turns >= MAX_SETTLE_TURNS) throw busyAfter(turns);
  }
}

function busyAfter(turns: number): Error {
  return new Error(
    `settle: the fake host was still busy after ${turns} turns (${fakeHostActivity().queuedReplies} replies queued)`,
  );
}

/** Lets `rounds` turns of the event loop run inside act, for work queued behind real timers. */
export async function settleTurns(rounds: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Lets `rounds` turns of pending promise work run inside act. */
export async function settlePromises(rounds: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/**
 * Keeps a recycling list from reporting its viewable rows by itself for the rest of the test file,
 * so that only the rows a test reports reach the list's callback. The list's own report waits on a
 * 250 ms timer, which a busy machine lets fire in the middle of a test, between two of its reports.
 * Call at the top of a test file.
 */
export function holdListViewability(): void {
  let held: jest.SpyInstance | undefined;
  beforeEach(() => {
    held = jest.spyOn(ViewabilityHelper.prototype, 'updateViewableItems').mockImplementation(() => undefined);
  });
  afterEach(() => held?.mockRestore());
}

/** Every element drawn under the screen's root, walked without recursion: views drawn, not time. */
export function drawnViewCount(): number {
  let count = 0;
  const stack: ReactTestInstance[] = [screen.UNSAFE_root];
  while (stack.length > 0) {
    const node = stack.pop() as ReactTestInstance;
    count += 1;
    for (const child of node.children) if (typeof child !== 'string') stack.push(child);
  }
  return count;
}

/** The text a drawn element holds, its nested texts joined in order. */
export function drawnText(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(drawnText).join('');
}
