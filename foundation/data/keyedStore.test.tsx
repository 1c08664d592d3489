/*
 * Checks the keyed store and the hook that reads it. Values change through folds, functions from
 * the held value to the next one, where undefined stands for an absent key both ways. The cases
 * pin who is woken by a change, how keys are listed and cleared, and that a component renders
 * again only for its own key.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createKeyedStore, useKeyedValue } from '.';

type Fold = (current: string | undefined) => string | undefined;

/**
 * Returns the held value itself, which the store must treat as no change.
 */
const keep: Fold = (current) => current;
const set =
  (value: string): Fold =>
  () =>
    value;
const remove: Fold = () => undefined;

describe('createKeyedStore', () => {
  it.each<[string, string | undefined, Fold, boolean, string | undefined]>([
    ['stores a value for an absent key', undefined, set('a'), true, 'a'],
    ['keeps the very held value and wakes nobody', 'a', keep, false, 'a'],
    ['replaces a different value', 'a', set('b'), true, 'b'],
    ['keeps an equal text, which is the very value', 'a', set('a'), false, 'a'],
    ['removes the key for undefined', 'a', remove, true, undefined],
    ['changes nothing removing an absent key', undefined, remove, false, undefined],
  ])('%s', (_name, start, fold, changed, after) => {
    const onChange = jest.fn();
    const store = createKeyedStore<string>({ onChange });
    if (start !== undefined) store.apply('k', set(start));
    // The setup above may have reported a change of its own; clearing leaves only the call under
    // test to be counted.
    onChange.mockClear();
    const watcher = jest.fn();
    const other = jest.fn();
    store.watch('k', watcher);
    store.watch('other', other);
    expect(store.apply('k', fold)).toBe(changed);
    expect(store.read('k')).toBe(after);
    expect(watcher).toHaveBeenCalledTimes(changed ? 1 : 0);
    expect(onChange.mock.calls).toEqual(changed ? [['k']] : []);
    // A watcher of another key must stay asleep whatever happens to "k".
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps keys named like object members apart from the prototype', () => {
    const store = createKeyedStore<string>();
    // On a plain object this lookup would find the inherited constructor function instead of
    // undefined.
    expect(store.read('constructor')).toBeUndefined();
    // Assigning a string to this name on a plain object would be ignored, so the value could not
    // be read back.
    store.apply('__proto__', set('a'));
    expect(store.read('__proto__')).toBe('a');
  });

  it('clears every key, waking the watchers of the keys that held a value', () => {
    const store = createKeyedStore<string>();
    store.apply('a', set('1'));
    store.apply('b', set('2'));
    const watchers = { a: jest.fn(), b: jest.fn(), none: jest.fn() };
    for (const [key, watcher] of Object.entries(watchers)) store.watch(key, watcher);
    store.clear();
    expect([store.read('a'), store.read('b')]).toEqual([undefined, undefined]);
    expect([watchers.a.mock.calls.length, watchers.b.mock.calls.length, watchers.none.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('lists the keys held, in the order first stored, without removed ones', () => {
    const store = createKeyedStore<string>();
    for (const key of ['b', 'a', 'c']) store.apply(key, set(key));
    // Storing again under a held key keeps its place: "b" stays first, and with "a" removed the
    // list is b, c.
    store.apply('b', set('again'));
    store.apply('a', () => undefined);
    expect(store.keys()).toEqual(['b', 'c']);
    store.clear();
    expect(store.keys()).toEqual([]);
  });

  it('stops waking a watcher after its removal, and a second removal leaves the others', () => {
    const store = createKeyedStore<string>();
    const first = jest.fn();
    const second = jest.fn();
    const unwatch = store.watch('k', first);
    store.watch('k', second);
    unwatch();
    // The repeated removal must not touch the second watcher of the same key.
    unwatch();
    store.apply('k', set('a'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('wakes over a copy, so a watcher that removes another still lets it run this time', () => {
    const store = createKeyedStore<string>();
    const later = jest.fn();
    let unwatchLater = (): void => {};
    store.watch('k', () => unwatchLater());
    unwatchLater = store.watch('k', later);
    store.apply('k', set('a'));
    store.apply('k', set('b'));
    // The first change still wakes the removed watcher, as waking walks a copy; the second change
    // does not, so one call is right.
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('useKeyedValue', () => {
  it('renders again only for a change of its own key, and reads nothing without a key', () => {
    const store = createKeyedStore<string>();
    const renders: Record<string, number> = {};
    function Reader({ id }: { id: string | undefined }) {
      const value = useKeyedValue(store, id);
      const name = id ?? 'none';
      // Counts render passes per reader, with the reader that has no key counted under "none".
      renders[name] = (renders[name] ?? 0) + 1;
      return <Text testID={name}>{value ?? '-'}</Text>;
    }
    const screen = render(
      <>
        <Reader id="a" />
        <Reader id="b" />
        <Reader id={undefined} />
      </>,
    );
    act(() => {
      store.apply('a', set('1'));
    });
    expect(screen.getByTestId('a').props.children).toBe('1');
    expect(screen.getByTestId('none').props.children).toBe('-');
    // Only "a" goes from one render to two; "b" and the reader without a key stay at their first.
    expect(renders).toEqual({ a: 2, b: 1, none: 1 });
  });
});
