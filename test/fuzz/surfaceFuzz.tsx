import { act, cleanupAsync, fireEventAsync, renderAsync, type RenderAsyncResult } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  Button,
  FlatList,
  LayoutAnimation,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  Switch,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from 'react-native';

import { setStreamSuppressed, type HostMessage } from '../../foundation/bridge';
import { snapshotScenesOf } from '../../foundation/runtime/snapshotScenes';
import { SPIKE_STRINGS } from '../../foundation/runtime/spikeStrings';
import { installFakeHost, type FakeHost, type SentRequest } from '../fakeHost';
import { stopNativeAnimationsOnRequest } from '../nativeAnimations';
import { FUZZ_NOW } from './fuzzClock';
import { FuzzProbes, describeError, heapUsedMb, turnRealEventLoop } from './fuzzProbes';
import {
  FUZZ_FAMILIES,
  HOSTILE_LENGTH,
  HOSTILE_NUMBERS,
  HOSTILE_TEXTS,
  KeyVocabulary,
  LONG_TEXTS,
  NOT_JSON_TEXTS,
  PROTOTYPE_KEYS,
  bendForFamily,
  hostileRecord,
  hostileValue,
  mutate,
  toJsonText,
  type FuzzFamily,
} from './hostileValues';
import { HOST_REPLY_SAMPLES, LAUNCH_SAMPLES, REPLY_SAMPLES } from './replySamples';
import { SeededRandom, caseSeed } from './seededRandom';
import { STREAM_SAMPLES } from './streamSamples';

// The real clock, for the run's own timings: the fake one stands still.
const { performance } = jest.requireActual<typeof import('perf_hooks')>('perf_hooks');

export const FUZZ_COUNTERS = [
  'thrown',
  'fallbacks',
  'rejections',
  'consoleErrors',
  'badAddresses',
  'subscriptions',
  'timers',
  'prototypeKeys',
  'views',
] as const;

export type FuzzCounter = (typeof FUZZ_COUNTERS)[number];

/** A root view as the host mounts it, wrappers included. */
export interface FuzzSurface {
  key: string;
  id: string;
  View: ComponentType<Record<string, unknown>>;
}

export interface CaseFinding {
  counter: FuzzCounter;
  step: string;
  detail: string;
}

export interface CaseResult {
  surfaceKey: string;
  seed: number;
  caseIndex: number;
  /** Every finding counted; the first few of each kind kept with their detail. */
  counts: Record<FuzzCounter, number>;
  findings: CaseFinding[];
  ms: number;
  family: FuzzFamily;
  /** The most views one step left drawn. */
  mostViews: number;
  /** What the case reached: request types, stream topics and control actions. */
  requestTypes: string[];
  topics: string[];
  actions: number;
}

export interface SurfaceResult {
  key: string;
  cases: number;
  counts: Record<FuzzCounter, number>;
  failures: CaseResult[];
  heapBeforeMb: number;
  heapAfterMb: number;
  slowestCaseMs: number;
  mostViews: number;
  requestTypes: string[];
  /** Request types with no well-formed reply to start from: those only get hostile ones. */
  unsampledTypes: string[];
  topics: string[];
  actions: number;
}

export interface FuzzOptions {
  seed: number;
  cases: number;
  /** The first case index; with `cases: 1` this runs one case again. */
  firstCase?: number;
  rounds?: number;
  /** Hears each step of each case with the time it took, to find what a case spends its time on. */
  trace?: (caseIndex: number, step: string, ms: number) => void;
  /** The families the cases lean on, one a case; all of them by default. */
  families?: readonly FuzzFamily[];
  /** How long the long lists of the huge-array family are. */
  hugeLength?: number;
  /** A step that leaves more views than this drawn is a finding: a surface draws what can be seen. */
  viewLimit?: number;
}

/** Views one step may leave drawn, wrappers included: several screens' worth, far short of a list drawn whole. */
export const DEFAULT_VIEW_LIMIT = 6000;
/** Families whose replies keep their shape: the value is bent, not replaced. */
const VALUE_FAMILIES = new Set<FuzzFamily>(
  FUZZ_FAMILIES.filter((family) => family !== 'mixed' && family !== 'interleavings' && family !== 'relaunch'),
);

/** The families a case is drawn from: hostile texts weigh more, as every surface shows texts. */
const CASE_FAMILIES: readonly FuzzFamily[] = [...FUZZ_FAMILIES, 'hostileTexts', 'hostileTexts'];

interface CaseSettings {
  family: FuzzFamily;
  hugeLength: number;
  viewLimit: number;
}

const ROUNDS = 5;
/** Findings of one kind kept with their detail per case; the rest are only counted. */
const DETAILS_KEPT = 8;
const COMMON_LAUNCH_KEYS = [
  'topInset',
  'bottomInset',
  'locale',
  'traceParent',
  'snapshotColorScheme',
  'snapshotSuppressStreaming',
] as const;
/** The surfaces' own launch properties, all surfaces together. */
const OWN_LAUNCH_KEYS = [
  'appVersion',
  'avatarURL',
  'avatarUrl',
  'bio',
  'website',
  'investorIdentity',
  'acceptedTerms',
  'contentId',
  'contentType',
  'displayName',
  'email',
  'isHostedInVessim',
  'isSignedIn',
  'kind',
  'mode',
  'showDeveloperOptions',
  'showDeveloperRow',
  'showMutedAccounts',
  'showPortfolio',
  'snapshotInitialTab',
  'snapshotScene',
  'snapshotStartStep',
  'snapshotSuppressAnimation',
  'strings',
  'symbol',
  'transcriptId',
  'userUuid',
  'username',
] as const;
const LAUNCH_TEXTS = ['true', 'false', 'light', 'dark', 'de-DE', 'ar-EG', 'en-US', 'xx-invalid-', '12', '-40'];
/** How much of a well-formed value a bend touches: lightly bent ones get past the decoders. */
const BEND_RATES = [0.02, 0.05, 0.1, 0.25];
const TIME_STEPS_MS = [0, 16, 48, 160, 400, 1000, 2600, 10001];
const FAILURE_CODES = ['timeout', 'network', 'unauthorized', 'notFound', 'cancelled', '__proto__', ''];
/** Navigation keys that carry an address the host may open or load. */
const ADDRESS_KEY = /url|website|href|link/i;
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto']);

interface Samples {
  props: Record<string, string>[];
  replies: Map<string, unknown[]>;
  keys: string[];
}

function samplesFor(surfaces: readonly FuzzSurface[]): Map<string, Samples> {
  const vocabulary = new KeyVocabulary();
  const allReplies = new Map<string, unknown[]>();
  const props = new Map<string, Record<string, string>[]>();
  for (const surface of surfaces) {
    const catalog = snapshotScenesOf(surface.id);
    const sceneProps: Record<string, string>[] = [];
    for (const name of catalog?.names ?? []) {
      const scene = catalog?.build(name);
      if (scene === undefined) continue;
      sceneProps.push({ ...scene.props });
      for (const [type, reply] of Object.entries(scene.replies ?? {})) {
        if (typeof reply !== 'object' || !('ok' in reply)) continue;
        const list = allReplies.get(type) ?? [];
        list.push(reply.ok);
        allReplies.set(type, list);
        vocabulary.learn(reply.ok);
      }
    }
    sceneProps.push(...(LAUNCH_SAMPLES[surface.key] ?? []));
    props.set(surface.key, sceneProps);
  }
  for (const [type, bodies] of [...Object.entries(REPLY_SAMPLES), ...Object.entries(HOST_REPLY_SAMPLES)]) {
    allReplies.set(type, [...(allReplies.get(type) ?? []), ...bodies]);
    for (const body of bodies) vocabulary.learn(body);
  }
  for (const bodies of Object.values(STREAM_SAMPLES)) for (const body of bodies) vocabulary.learn(body);
  const keys = vocabulary.list();
  return new Map(surfaces.map((s) => [s.key, { props: props.get(s.key) ?? [], replies: allReplies, keys }]));
}

function hostileLaunchValue(rng: SeededRandom, keys: readonly string[]): unknown {
  const roll = rng.int(12);
  if (roll >= 10) return rng.pick(LONG_TEXTS);
  if (roll < 3) return rng.pick(LAUNCH_TEXTS);
  if (roll < 7) return rng.pick(HOSTILE_TEXTS);
  if (roll === 7) return rng.pick(HOSTILE_NUMBERS.filter((n) => typeof n === 'number'));
  if (roll === 8) return rng.pick([null, true, false, [], ['a', 'b'], undefined]);
  return hostileRecord(rng, keys, 2);
}

function launchProps(
  rng: SeededRandom,
  surface: FuzzSurface,
  caseIndex: number,
  samples: Samples,
  settings: CaseSettings,
): Record<string, unknown> {
  const own = LAUNCH_SAMPLES[surface.key] ?? [];
  // The surface's own launch values, from its scenes or the samples, most of the time.
  const roll = rng.int(10);
  const base =
    own.length > 0 && roll < 3 ? rng.pick(own) : samples.props.length > 0 && roll < 7 ? rng.pick(samples.props) : {};
  const props: Record<string, unknown> = {};
  const set = (key: string, value: unknown) =>
    Object.defineProperty(props, key, { value, enumerable: true, writable: true, configurable: true });
  const bend = VALUE_FAMILIES.has(settings.family);
  for (const [key, value] of Object.entries(base)) {
    if (key !== 'surfaceId')
      set(key, bend ? launchText(bendForFamily(rng, value, settings.family, settings.hugeLength, key)) : value);
  }
  const hostileRate = bend ? 0.1 : 0.3;
  for (const key of [...COMMON_LAUNCH_KEYS, ...OWN_LAUNCH_KEYS]) {
    if (rng.chance(hostileRate)) set(key, hostileLaunchValue(rng, samples.keys));
  }
  if (rng.chance(0.2)) set(rng.pick(PROTOTYPE_KEYS), hostileLaunchValue(rng, samples.keys));
  const idRoll = rng.int(20);
  if (idRoll === 0) return props;
  set(
    'surfaceId',
    idRoll === 1 ? rng.pick(['', '__proto__', 'constructor', 5, null]) : `fuzz.${surface.key}.${caseIndex}`,
  );
  return props;
}

/** A launch property is a text; a bent one that is no longer a text is written as one. */
function launchText(value: unknown): unknown {
  return typeof value === 'string' ? value : toJsonText(value);
}

function schemeOf(address: string): string | undefined {
  // The way a URL parser reads it: leading controls and spaces dropped, tabs and newlines removed.
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match?.[1]?.toLowerCase();
}

/** A navigation value under an address key whose scheme is not a web or mail one. */
export function badAddressesIn(message: HostMessage): string[] {
  if (message.channel !== 'navigation') return [];
  const found: string[] = [];
  for (const [key, value] of Object.entries(message.payload)) {
    if (!ADDRESS_KEY.test(key) || typeof value !== 'string') continue;
    const scheme = schemeOf(value);
    if (scheme !== undefined && !SAFE_SCHEMES.has(scheme)) {
      found.push(`${message.type}.${key} = ${JSON.stringify(value.slice(0, 60))}`);
    }
  }
  return found;
}

interface FakeClockTimer {
  func: unknown;
  callAt: number;
  interval?: number;
}

interface FakeClock {
  now: number;
  timers?: Record<string, FakeClockTimer>;
}

function fakeClock(): FakeClock | undefined {
  return (setTimeout as unknown as { clock?: FakeClock }).clock;
}

/**
 * The layout animation's own completion timer, armed inside configureNext. With no completion
 * callback it calls nothing of the view's, and no view can cancel it, so it is not the view's.
 */
const platformTimers = new Set<string>();

function followLayoutAnimationTimers(): () => void {
  const original = LayoutAnimation.configureNext;
  const spy = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation((config, onEnd, onFail) => {
    const before = new Set(Object.keys(fakeClock()?.timers ?? {}));
    original(config, onEnd, onFail);
    if (onEnd !== undefined) return;
    for (const id of Object.keys(fakeClock()?.timers ?? {})) if (!before.has(id)) platformTimers.add(id);
  });
  return () => spy.mockRestore();
}

/** The fake clock's armed timers, each with its delay and the start of its callback's source. */
function armedTimers(): string[] {
  const clock = fakeClock();
  if (clock?.timers === undefined) {
    const count = jest.getTimerCount();
    return count > 0 ? [`${count} armed`] : [];
  }
  return Object.entries(clock.timers)
    .filter(([id]) => !platformTimers.has(id))
    .map(([, timer]) => {
      const source =
        typeof timer.func === 'function'
          ? timer.func.toString().replace(/\s+/g, ' ').slice(0, 120)
          : String(timer.func);
      return `${timer.interval !== undefined ? 'interval' : 'timer'} in ${timer.callAt - clock.now} ms: ${source}`;
    });
}

/**
 * Controls whose purpose is to fail: the demonstration surface's error-path button. Pressing it
 * shows the fallback by design, so the fuzz leaves it alone.
 */
const DELIBERATE_FAULT_CONTROLS: Readonly<Record<string, readonly string[]>> = {
  spike: [SPIKE_STRINGS.throwError],
};

type MountedView = RenderAsyncResult extends Promise<infer R> ? R : never;

/** What the platform hands a press callback. */
const PRESS_EVENT = {
  nativeEvent: {
    pageX: 20,
    pageY: 20,
    locationX: 10,
    locationY: 10,
    timestamp: 0,
    identifier: 0,
    touches: [],
    changedTouches: [],
    target: 1,
  },
  persist: () => undefined,
  preventDefault: () => undefined,
  stopPropagation: () => undefined,
};

type ControlAction =
  | 'onPress'
  | 'onLongPress'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'onValueChange'
  | 'onRefresh'
  | 'onEndReached'
  | 'onRequestClose'
  | 'onScroll';

type Control = { node: MountedView['UNSAFE_root']; action: ControlAction };

type TreeNode = MountedView['UNSAFE_root'];

/** Every node under the root, walked without recursion: a host value may nest very deep. */
function allNodes(root: TreeNode): TreeNode[] {
  const found: TreeNode[] = [];
  const stack: TreeNode[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as TreeNode;
    found.push(node);
    for (const child of node.children) if (typeof child !== 'string') stack.push(child);
  }
  return found;
}

/**
 * The platform's own controls, by the callback the platform calls on each. Only these are
 * driven: a view's own callback props take what the view gives them, not a platform event.
 */
const PLATFORM_CONTROLS: ReadonlyArray<readonly [unknown, readonly ControlAction[]]> = [
  [Pressable, ['onPress', 'onLongPress']],
  [TouchableOpacity, ['onPress', 'onLongPress']],
  [TouchableHighlight, ['onPress', 'onLongPress']],
  [TouchableWithoutFeedback, ['onPress', 'onLongPress']],
  [Button, ['onPress']],
  [TextInput, ['onChangeText', 'onSubmitEditing']],
  [Switch, ['onValueChange']],
  [ScrollView, ['onScroll', 'onRefresh']],
  [FlatList, ['onEndReached', 'onRefresh', 'onScroll']],
  [SectionList, ['onEndReached', 'onRefresh', 'onScroll']],
  [RefreshControl, ['onRefresh']],
  [Modal, ['onRequestClose']],
  [FlashList, ['onEndReached', 'onRefresh', 'onScroll']],
];

/** A test instance's type may be the export, or the function inside its memo or forwardRef. */
function identitiesOf(component: unknown): unknown[] {
  const found: unknown[] = [];
  const queue = [component];
  while (queue.length > 0) {
    const next = queue.pop();
    if (next == null || found.includes(next)) continue;
    found.push(next);
    if (typeof next === 'object' || typeof next === 'function') {
      const inner = next as { type?: unknown; render?: unknown };
      queue.push(inner.type, inner.render);
    }
  }
  return found;
}

const PLATFORM_CONTROL_ACTIONS = new Map<unknown, readonly ControlAction[]>(
  PLATFORM_CONTROLS.flatMap(([component, actions]) =>
    identitiesOf(component).map((identity) => [identity, actions] as const),
  ),
);

function controlsOf(view: MountedView, surfaceKey: string): Control[] {
  const controls: Control[] = [];
  let root: TreeNode;
  try {
    root = view.UNSAFE_root;
  } catch {
    return controls;
  }
  const nodes = allNodes(root);
  const deliberate = DELIBERATE_FAULT_CONTROLS[surfaceKey] ?? [];
  const skipped = new Set<TreeNode>();
  for (const node of nodes) {
    if (!deliberate.includes((node.props as { title?: unknown }).title as string)) continue;
    for (const inner of allNodes(node)) skipped.add(inner);
  }
  for (const node of nodes) {
    if (skipped.has(node)) continue;
    const actions = PLATFORM_CONTROL_ACTIONS.get(node.type) ?? [];
    const props = node.props as Record<string, unknown>;
    for (const action of actions) {
      if (typeof props[action] === 'function') controls.push({ node, action });
    }
  }
  return controls;
}

function labelOf(node: Control['node']): string {
  const props = node.props as Record<string, unknown>;
  const label = props.accessibilityLabel ?? props.testID ?? props.title;
  if (typeof label === 'string') return label.slice(0, 40);
  const type = node.type as { displayName?: string; name?: string } | string;
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'control');
}

/** Runs one case: mount, five rounds of host traffic and presses, unmount, then the leak checks. */
async function runFuzzCase(
  surface: FuzzSurface,
  samples: Samples,
  seed: number,
  caseIndex: number,
  probes: FuzzProbes,
  options: FuzzOptions,
): Promise<CaseResult> {
  const { rounds = ROUNDS, trace } = options;
  const started = performance.now();
  const rng = new SeededRandom(caseSeed(seed, surface.key, caseIndex));
  const settings: CaseSettings = {
    family: rng.pick(options.families ?? CASE_FAMILIES),
    hugeLength: options.hugeLength ?? HOSTILE_LENGTH,
    viewLimit: options.viewLimit ?? DEFAULT_VIEW_LIMIT,
  };
  const { family } = settings;
  const bendsValues = VALUE_FAMILIES.has(family);
  const findings: CaseFinding[] = [];
  const counts = emptyCounts();
  let step = 'launch';
  const note = (counter: FuzzCounter, detail: string) => {
    counts[counter] += 1;
    if (counts[counter] <= DETAILS_KEPT) findings.push({ counter, step, detail });
  };

  if (!('clock' in setTimeout)) throw new Error('The fuzz runs on the fake clock: import fuzzClock first');
  jest.clearAllTimers();
  jest.setSystemTime(FUZZ_NOW);
  const host: FakeHost = installFakeHost();
  const answered = new Set<string>();
  const topicsSeen = new Map<string, { surfaceId: string; topic: string }>();
  let scanned = 0;
  let actions = 0;
  let mostViews = 0;
  let view: MountedView | null = null;

  const scanSent = () => {
    for (; scanned < host.sent.length; scanned += 1) {
      const message = host.sent[scanned] as HostMessage;
      if (message.channel === 'analytics' && message.type === 'surface_error') {
        note('fallbacks', message.payload.message ?? '');
      }
      for (const bad of badAddressesIn(message)) note('badAddresses', bad);
    }
    for (const sub of host.subscribed()) topicsSeen.set(`${sub.surfaceId}\u0000${sub.topic}`, sub);
  };
  const takeProbes = async () => {
    let found: Awaited<ReturnType<FuzzProbes['take']>> = [];
    await act(async () => {
      found = await probes.take();
    });
    for (const finding of found) note(finding.counter, finding.detail);
  };
  const guarded = async (label: string, work: () => void | Promise<void>) => {
    step = label;
    const stepStarted = performance.now();
    try {
      await work();
    } catch (error) {
      note('thrown', describeError(error));
    }
    scanSent();
    countViews();
    trace?.(caseIndex, label, Math.round(performance.now() - stepStarted));
  };
  // Work, not time: what a step leaves drawn is counted, and a surface draws what can be seen.
  const countViews = () => {
    if (view === null) return;
    let drawn = 0;
    try {
      drawn = allNodes((view as MountedView).UNSAFE_root).length;
    } catch {
      return;
    }
    mostViews = Math.max(mostViews, drawn);
    if (drawn > settings.viewLimit) note('views', `${drawn} views drawn, more than ${settings.viewLimit}`);
  };
  // A real turn of the event loop inside act lets every chain of promise work finish there.
  const flush = () =>
    act(async () => {
      await turnRealEventLoop();
    });
  const inAct = (work: () => void) =>
    act(async () => {
      work();
      await turnRealEventLoop();
    });

  const replyBody = (request: SentRequest, text: string) => host.replyPayload(request, { ok: 'true', body: text });

  const answer = (request: SentRequest, late: boolean): string => {
    const canned = samples.replies.get(request.type);
    const roll = rng.int(100);
    answered.add(request.requestId);
    if (canned !== undefined && roll < 15) {
      replyBody(request, toJsonText(rng.pick(canned)));
      return 'well formed';
    }
    if (canned !== undefined && bendsValues && roll < 70) {
      replyBody(request, toJsonText(bendForFamily(rng, rng.pick(canned), family, settings.hugeLength)));
      return `bent (${family})`;
    }
    if (canned !== undefined && roll < 50) {
      replyBody(request, toJsonText(mutate(rng, rng.pick(canned), samples.keys, rng.pick(BEND_RATES))));
      return 'bent';
    }
    if (roll < 66) {
      replyBody(request, toJsonText(hostileValue(rng, samples.keys)));
      return 'hostile';
    }
    if (roll < 74) {
      replyBody(request, rng.pick(NOT_JSON_TEXTS));
      return 'not JSON';
    }
    if (roll < 84) {
      host.fail(
        request,
        rng.chance(0.7) ? rng.pick(FAILURE_CODES) : undefined,
        rng.chance(0.5) ? rng.pick(HOSTILE_TEXTS) : undefined,
      );
      return 'failed';
    }
    if (roll < 90 || late) {
      const payload = rng.pick<Record<string, unknown>>([
        { requestId: request.requestId },
        { requestId: request.requestId, ok: 'true' },
        { requestId: request.requestId, ok: true, body: '{}' },
        { requestId: request.requestId, ok: 'true', body: 5 },
        { requestId: request.requestId, ok: 'yes', body: '{}' },
      ]);
      host.push({ surfaceId: rng.chance(0.5) ? '' : request.surfaceId, channel: 'data', type: 'response', payload });
      return 'odd envelope';
    }
    answered.delete(request.requestId);
    return 'held';
  };

  const streamBody = (topic: string): string => {
    const known = STREAM_SAMPLES[topic];
    const roll = rng.int(10);
    if (known !== undefined && roll < 3) return toJsonText(rng.pick(known));
    if (known !== undefined && bendsValues && roll < 8)
      return toJsonText(bendForFamily(rng, rng.pick(known), family, settings.hugeLength));
    if (known !== undefined && roll < 7)
      return toJsonText(mutate(rng, rng.pick(known), samples.keys, rng.pick(BEND_RATES)));
    if (roll < 9) return toJsonText(hostileValue(rng, samples.keys));
    return rng.pick(NOT_JSON_TEXTS);
  };

  const junk = (): unknown =>
    rng.pick<unknown>([
      null,
      5,
      'text',
      [],
      { surfaceId: 'x' },
      { surfaceId: 5, channel: 'data', type: 'response', payload: {} },
      { surfaceId: '', channel: 'data', type: 'response', payload: { requestId: 'nobody:1', ok: 'true', body: '{}' } },
      { surfaceId: '', channel: 'data', type: 'response', payload: null },
      { surfaceId: 'fuzz.other', channel: 'stream', type: 'update', payload: { topic: 'quotes', body: '{}' } },
      { surfaceId: 'x', channel: 'navigation', type: 'openQuote', payload: { symbol: 'A' } },
      { surfaceId: 'x', channel: 'stream', type: 'lapsed', payload: { topic: '__proto__' } },
      JSON.parse(
        '{"__proto__": {"polluted": 1}, "surfaceId": "x", "channel": "stream", "type": "update", "payload": {"topic": "quotes", "body": "{}"}}',
      ),
    ]);

  const act_ = async (view: MountedView) => {
    let controls: Control[] = [];
    await guarded('finding the controls', () => {
      controls = controlsOf(view, surface.key);
    });
    if (controls.length === 0) return;
    // Presses mostly: a list offers more scroll callbacks than a screen has buttons.
    const presses = controls.filter((control) => control.action === 'onPress');
    const { node, action } = rng.pick(presses.length > 0 && rng.chance(0.7) ? presses : controls);
    const label = `${action} ${labelOf(node)}`;
    actions += 1;
    await guarded(label, async () => {
      switch (action) {
        case 'onPress':
          await fireEventAsync.press(node, PRESS_EVENT);
          break;
        case 'onLongPress':
          await fireEventAsync(node, 'longPress', PRESS_EVENT);
          break;
        case 'onChangeText':
          await fireEventAsync.changeText(node, rng.pick(HOSTILE_TEXTS));
          break;
        case 'onSubmitEditing':
          await fireEventAsync(node, 'submitEditing', { nativeEvent: { text: rng.pick(HOSTILE_TEXTS) } });
          break;
        case 'onValueChange':
          await fireEventAsync(node, 'valueChange', rng.chance(0.5));
          break;
        case 'onRefresh':
          await fireEventAsync(node, 'refresh');
          break;
        case 'onEndReached':
          await fireEventAsync(node, 'endReached', { distanceFromEnd: 0 });
          break;
        case 'onRequestClose':
          await fireEventAsync(node, 'requestClose');
          break;
        default:
          await fireEventAsync.scroll(node, {
            nativeEvent: {
              contentOffset: { x: rng.pick([0, 375, 750, 1125]), y: rng.pick([0, 120, 900, 5000]) },
              contentSize: { width: 2625, height: 6000 },
              layoutMeasurement: { width: 375, height: 800 },
            },
          });
      }
    });
    await guarded(`${label} settle`, flush);
  };

  probes.rememberPrototypes();
  probes.onFinding = (finding) => note(finding.counter, finding.detail);
  try {
    let props = launchProps(rng, surface, caseIndex, samples, settings);
    await guarded('mount', async () => {
      view = await renderAsync(createElement(surface.View, props));
    });
    await guarded('mount settle', flush);
    // The host mounts the same root again with new launch values, while its requests are out.
    const relaunchRound = family === 'relaunch' ? rng.int(rounds) : -1;
    const relaunch = async (round: number) => {
      const next = launchProps(rng, surface, caseIndex, samples, settings);
      if (rng.chance(0.5) && 'surfaceId' in props) {
        Object.defineProperty(next, 'surfaceId', {
          value: props.surfaceId,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      props = next;
      await guarded(`round ${round}: relaunch with new launch values`, async () => {
        if (view !== null) await (view as MountedView).rerenderAsync(createElement(surface.View, props));
      });
      await guarded(`round ${round}: relaunch settle`, flush);
    };

    for (let round = 0; round < rounds; round += 1) {
      if (round === relaunchRound) await relaunch(round);
      let pending = host.requests().filter((request) => !answered.has(request.requestId));
      if (family === 'interleavings') {
        // Out of order, some twice, with presses in between.
        pending = rng.chance(0.5) ? pending.reverse() : pending.sort(() => rng.next() - 0.5);
        if (rng.chance(0.5))
          pending.push(
            ...host
              .requests()
              .filter((request) => answered.has(request.requestId))
              .slice(-2),
          );
      }
      for (const request of pending) {
        if (rng.chance(0.15)) continue;
        const kind = answer(request, false);
        await guarded(`round ${round}: ${kind} reply to ${request.type}`, flush);
        if (family === 'interleavings' && view !== null && rng.chance(0.3)) await act_(view);
        if (family === 'relaunch' && round === relaunchRound && rng.chance(0.3)) await relaunch(round);
      }
      for (const sub of host.subscribed()) {
        const pushes = rng.int(3);
        for (let i = 0; i < pushes; i += 1) {
          await guarded(`round ${round}: update on ${sub.topic}`, () =>
            inAct(() =>
              host.push({
                surfaceId: sub.surfaceId,
                channel: 'stream',
                type: 'update',
                payload: { topic: sub.topic, body: streamBody(sub.topic) },
              }),
            ),
          );
        }
        if (rng.chance(0.1)) {
          await guarded(`round ${round}: lapse of ${sub.topic}`, () =>
            inAct(() => host.pushLapsed(sub.surfaceId, sub.topic)),
          );
        }
      }
      if (rng.chance(0.2)) await guarded(`round ${round}: stray host message`, () => inAct(() => host.push(junk())));
      const presses = rng.int(4);
      for (let i = 0; i < presses && view !== null; i += 1) await act_(view);
      if (rng.chance(0.1)) {
        await guarded(`round ${round}: long lapse of time`, () => inAct(() => jest.runOnlyPendingTimers()));
      } else {
        const ms = rng.pick(TIME_STEPS_MS);
        await guarded(`round ${round}: ${ms} ms pass`, () => inAct(() => jest.advanceTimersByTime(ms)));
      }
      step = `round ${round}`;
      await takeProbes();
    }

    // Through the test library's cleanup, so it lets go of the tree as well as unmounting it.
    await guarded('unmount', async () => {
      await cleanupAsync();
    });
    // Late replies and updates for a surface that has gone must change nothing.
    for (const request of host.requests()) {
      if (answered.has(request.requestId)) continue;
      answer(request, true);
      await guarded(`late reply to ${request.type}`, flush);
    }
    for (const { surfaceId, topic } of topicsSeen.values()) {
      await guarded(`late update on ${topic}`, () =>
        inAct(() =>
          host.push({ surfaceId, channel: 'stream', type: 'update', payload: { topic, body: streamBody(topic) } }),
        ),
      );
    }
    step = 'after unmount';
    for (const sub of host.subscribed()) note('subscriptions', sub.topic);
    for (const timer of armedTimers()) note('timers', timer);
    await takeProbes();
  } finally {
    probes.onFinding = null;
    platformTimers.clear();
    jest.clearAllTimers();
    // The platform mocks keep every call they hear (native animation steps above all): that is
    // the test's memory, not the surface's.
    jest.clearAllMocks();
    setStreamSuppressed(false);
  }
  return {
    surfaceKey: surface.key,
    seed,
    caseIndex,
    counts,
    findings,
    ms: Math.round(performance.now() - started),
    family,
    mostViews,
    requestTypes: [...new Set(host.requests().map((request) => request.type))],
    topics: [...new Set([...topicsSeen.values()].map((sub) => sub.topic))],
    actions,
  };
}

function emptyCounts(): Record<FuzzCounter, number> {
  return Object.fromEntries(FUZZ_COUNTERS.map((counter) => [counter, 0])) as Record<FuzzCounter, number>;
}

/** Runs `options.cases` cases on each surface, one surface after the other. */
export async function runSurfaceFuzz(
  surfaces: readonly FuzzSurface[],
  options: FuzzOptions,
  onSurface?: (result: SurfaceResult) => void,
): Promise<SurfaceResult[]> {
  const samples = samplesFor(surfaces);
  const probes = new FuzzProbes();
  const results: SurfaceResult[] = [];
  const undoAnimations = stopNativeAnimationsOnRequest();
  const undoLayoutAnimations = followLayoutAnimationTimers();
  probes.start();
  try {
    for (const surface of surfaces) {
      let heapBeforeMb = await heapUsedMb();
      const counts = emptyCounts();
      const failures: CaseResult[] = [];
      let slowestCaseMs = 0;
      let mostViews = 0;
      let actions = 0;
      const requestTypes = new Set<string>();
      const topics = new Set<string>();
      const first = options.firstCase ?? 0;
      for (let index = first; index < first + options.cases; index += 1) {
        const result = await runFuzzCase(
          surface,
          samples.get(surface.key) as Samples,
          options.seed,
          index,
          probes,
          options,
        );
        slowestCaseMs = Math.max(slowestCaseMs, result.ms);
        mostViews = Math.max(mostViews, result.mostViews);
        // The first case fills the run's caches (modules, formatters, compiled code): growth is
        // counted from its end, so a run of one case measures nothing.
        if (index === first) heapBeforeMb = await heapUsedMb();
        actions += result.actions;
        for (const type of result.requestTypes) requestTypes.add(type);
        for (const topic of result.topics) topics.add(topic);
        for (const counter of FUZZ_COUNTERS) counts[counter] += result.counts[counter];
        if (result.findings.length > 0) failures.push(result);
      }
      const surfaceSamples = samples.get(surface.key) as Samples;
      const result: SurfaceResult = {
        key: surface.key,
        cases: options.cases,
        counts,
        failures,
        heapBeforeMb,
        heapAfterMb: await heapUsedMb(),
        slowestCaseMs,
        mostViews,
        requestTypes: [...requestTypes].sort(),
        unsampledTypes: [...requestTypes].filter((type) => !surfaceSamples.replies.has(type)).sort(),
        topics: [...topics].sort(),
        actions,
      };
      results.push(result);
      onSurface?.(result);
    }
  } finally {
    probes.stop();
    undoLayoutAnimations();
    undoAnimations();
  }
  return results;
}

const COLUMN_TITLES: Record<FuzzCounter, string> = {
  thrown: 'thrown',
  fallbacks: 'fallback',
  rejections: 'rejected',
  consoleErrors: 'console.error',
  badAddresses: 'bad address',
  subscriptions: 'subs left',
  timers: 'timers left',
  prototypeKeys: 'proto keys',
  views: 'too many views',
};

/** What each surface's run reached, to see where the fuzz could not go. */
export function formatFuzzCoverage(results: readonly SurfaceResult[]): string {
  return results
    .map((r) => {
      const unsampled = new Set(r.unsampledTypes);
      const types = r.requestTypes.map((type) => (unsampled.has(type) ? `${type} (no sample)` : type));
      return `${r.key}: ${r.actions} control actions; requests ${types.join(', ') || 'none'}; topics ${r.topics.join(', ') || 'none'}`;
    })
    .join('\n');
}

/** The table of counts, then each failing case with what reproduces it. */
export function formatFuzzReport(results: readonly SurfaceResult[], seed: number): string {
  const header = [
    'surface',
    'cases',
    ...FUZZ_COUNTERS.map((c) => COLUMN_TITLES[c]),
    'heap MB before',
    'after',
    'slowest ms',
    'most views',
  ];
  const rows = results.map((r) => [
    r.key,
    String(r.cases),
    ...FUZZ_COUNTERS.map((c) => String(r.counts[c])),
    r.heapBeforeMb.toFixed(1),
    r.heapAfterMb.toFixed(1),
    String(r.slowestCaseMs),
    String(r.mostViews),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  const lines = [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)];
  const first = results[0];
  const last = results[results.length - 1];
  if (first !== undefined && last !== undefined) {
    lines.push(
      `heap used before the run ${first.heapBeforeMb.toFixed(1)} MB, after it ${last.heapAfterMb.toFixed(1)} MB`,
    );
  }
  for (const result of results) {
    for (const failure of result.failures) {
      lines.push('');
      lines.push(
        `${failure.surfaceKey} case ${failure.caseIndex}, ${failure.family} (npm run fuzz -- --seed ${seed} --surface ${failure.surfaceKey} --case ${failure.caseIndex}):`,
      );
      const shown = new Set<string>();
      for (const finding of failure.findings) {
        const text = `  ${COLUMN_TITLES[finding.counter]} at ${finding.step}: ${finding.detail}`;
        if (shown.has(text)) continue;
        shown.add(text);
        if (shown.size > 6) break;
        lines.push(text);
      }
    }
  }
  return lines.join('\n');
}
