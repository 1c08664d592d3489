/*
 * Renders the carousel through `renderInSurface` and checks what each load state draws, how cards
 * answer presses and accessibility queries, how the frame changes the insets, and when the see-all
 * link appears. Every test goes through `setup`, which supplies a loaded three-item carousel, lets
 * the test replace props, and returns its mock handlers together with the render result.
 * Assertions then read the shared `screen`, so `setup` has to run before the first query of a
 * test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Icon, lightColors } from '../design';
import { renderInSurface } from '../../test/render';
import { Carousel, type CarouselProps } from './Carousel';
import type { CardPosition } from './carouselLayout';
import { ErrorRetry } from './ErrorRetry';
import { Text } from './Text';

interface Idea {
  id: string;
  name: string;
}

const IDEAS: Idea[] = [
  { id: 'a', name: 'Alpha' },
  { id: 'b', name: 'Beta' },
  { id: 'c', name: 'Gamma' },
];

/**
 * Overrides are spread last and so win over the defaults, but the returned handlers are still the
 * default mocks. A test that passes its own `renderItem` or `onSeeAll` must assert on its own
 * function, since the returned one is no longer wired in.
 */
function setup(overrides: Partial<CarouselProps<Idea>> = {}) {
  const handlers = {
    onSelectItem: jest.fn(),
    onRetry: jest.fn(),
    onSeeAll: jest.fn(),
    renderItem: jest.fn((item: Idea, position: CardPosition) => (
      <Text>{`${item.name} at ${position.index} of ${position.count}`}</Text>
    )),
  };
  const props: CarouselProps<Idea> = {
    title: 'Ideas',
    state: { status: 'loaded', body: IDEAS },
    itemKey: (item) => item.id,
    itemLabel: (item) => item.name,
    emptyMessage: 'No ideas yet',
    ...handlers,
    ...overrides,
  };
  const view = renderInSurface(<Carousel {...props} />);
  return { ...handlers, ...view };
}

describe('Carousel states', () => {
  it('shows one skeleton row 132 high, labelled with the title, while loading', () => {
    setup({ state: { status: 'loading' } });
    expect(screen.getByRole('header', { name: 'Ideas' })).toBeOnTheScreen();
    const skeleton = screen.getByLabelText('Loading Ideas');
    // Host nodes have a string `type` while components have a function or object, so this filter
    // keeps just the drawn views below the labelled element.
    const heights = skeleton
      .findAll((node) => typeof node.type === 'string' && node !== skeleton)
      .map((node) => StyleSheet.flatten(node.props.style).height);
    // The two entries are two host nodes of one placeholder row, not two rows: the carousel asks
    // for `count={1}`. A change in how a skeleton row nests its views changes this list even if
    // the height stays 132.
    expect(heights).toEqual([132, 132]);
    // The strip is the part of the carousel that draws a `ScrollView`, so finding none shows that
    // no strip was drawn beside the placeholder.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('puts the title into the failure message and retry label, and retries on press', () => {
    const { onRetry } = setup({ state: { status: 'error' } });
    expect(screen.getByText("Couldn't load Ideas.")).toBeOnTheScreen();
    // The button is found by its accessible name, which carries the title, rather than by the word
    // drawn on the pill.
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading Ideas' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the header, the empty message and the see-all link for an empty list', () => {
    // `seeAllTitle` is enough to bring up the link here because `setup` already supplies
    // `onSeeAll`.
    setup({ state: { status: 'loaded', body: [] }, seeAllTitle: 'See all' });
    expect(screen.getByText('No ideas yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'See all Ideas' })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByLabelText('Loading Ideas')).toBeNull();
  });
});

describe('Carousel strip', () => {
  it('labels each card with its place and hands the card its position', () => {
    const { renderItem } = setup();
    expect(screen.getByRole('button', { name: 'Beta, 2 of 3' })).toBeOnTheScreen();
    // The position handed to `renderItem` counts from zero while the spoken label counts from one:
    // Gamma gets index 2 of 3 but is announced as "Gamma, 3 of 3".
    expect(renderItem).toHaveBeenCalledWith(IDEAS[2], { index: 2, count: 3 });
    // The card content is hidden from accessibility, so the query has to ask for hidden elements
    // to find it.
    expect(screen.getByText('Gamma at 2 of 3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides card content from accessibility, since the card speaks for it', () => {
    setup();
    // The text is rendered but hidden, as the previous test finds it with `includeHiddenElements`.
    // Null here therefore means that the default query skips it, not that it is absent.
    expect(screen.queryByText('Alpha at 0 of 3')).toBeNull();
  });

  it('selects the pressed card', () => {
    const { onSelectItem } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Gamma, 3 of 3' }));
    expect(onSelectItem).toHaveBeenCalledWith(IDEAS[2]);
  });

  it('leaves presses to the content when cards are interactive', () => {
    const onContentPress = jest.fn();
    const { onSelectItem } = setup({
      interactiveCards: true,
      renderItem: (item) => (
        <Pressable accessibilityRole="button" accessibilityLabel={`Open ${item.name}`} onPress={onContentPress} />
      ),
    });
    // An interactive card is a plain view without the carousel's label, so the name built from
    // `itemLabel` and the position must not turn up as a button.
    expect(screen.queryByRole('button', { name: 'Alpha, 1 of 3' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Alpha' }));
    expect(onContentPress).toHaveBeenCalledTimes(1);
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  // An explicit `undefined` survives the spread in `setup` and then triggers the parameter default
  // in the strip, which gives 280; a given 200 is used as it is.
  it.each([
    [undefined, 280],
    [200, 200],
  ])('draws cards with cardWidth %p at width %i', (cardWidth, width) => {
    setup({ cardWidth });
    expect(screen.getByRole('button', { name: 'Alpha, 1 of 3' })).toHaveStyle({ width });
  });

  it('is a horizontal list without a scroll indicator that allows nested scrolling', () => {
    setup();
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      accessibilityRole: 'list',
      horizontal: true,
      nestedScrollEnabled: true,
      showsHorizontalScrollIndicator: false,
    });
    // No see-all title is set and the cards hold plain text, so the cards are the only buttons and
    // their labels also prove the item order.
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Alpha, 1 of 3',
      'Beta, 2 of 3',
      'Gamma, 3 of 3',
    ]);
  });
});

describe('Carousel frame', () => {
  it('sits in the tray card when framed, the strip pulled out to the frame edges', () => {
    setup();
    expect(screen.root).toHaveStyle({
      padding: 16,
      borderRadius: 12,
      gap: 12,
      backgroundColor: lightColors.surface.trayCard,
    });
    // Inside a frame the padding of 16 already insets the header; a margin of its own would push
    // it in twice.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).marginHorizontal).toBeUndefined();
    const strip = screen.UNSAFE_getByType(ScrollView);
    // The margin of -16 cancels the frame's padding so cards can scroll to its edges, and the
    // content padding of 16 moves the first card back in: -16 + 16 = 0, level with the header.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ marginHorizontal: -16 });
    expect(StyleSheet.flatten(strip.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16, gap: 12 });
  });

  it('has no frame when unframed; header, state part and link keep off the screen edge', () => {
    setup({ unframed: true, state: { status: 'error' }, seeAllTitle: 'See all' });
    const root = StyleSheet.flatten(screen.root.props.style);
    expect(root.backgroundColor).toBeUndefined();
    expect(root.padding).toBeUndefined();
    expect(root.gap).toBe(12);
    expect(screen.getByRole('header')).toHaveStyle({ marginHorizontal: 16 });
    expect(screen.getByRole('button', { name: 'See all Ideas' })).toHaveStyle({ marginHorizontal: 16 });
    // The margin belongs to the view wrapped around `ErrorRetry`, so the check looks at its
    // parent.
    expect(screen.UNSAFE_getByType(ErrorRetry).parent).toHaveStyle({ marginHorizontal: 16 });
  });

  it('does not pull an unframed strip out', () => {
    setup({ unframed: true });
    const strip = screen.UNSAFE_getByType(ScrollView);
    // Without a frame there is no padding to cancel, so a negative margin would push the strip off
    // the screen; the content padding alone keeps the first card in.
    expect(StyleSheet.flatten(strip.props.style)?.marginHorizontal).toBeUndefined();
    expect(StyleSheet.flatten(strip.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16 });
  });
});

describe('Carousel see-all link', () => {
  // The explicit `undefined` values matter: they displace the defaults from `setup`, so each row
  // really leaves one half of the pair out.
  it.each([
    ['only a title', { seeAllTitle: 'See all', onSeeAll: undefined }],
    ['only a handler', { seeAllTitle: undefined, onSeeAll: jest.fn() }],
  ])('is not shown with %s', (_, overrides) => {
    setup(overrides);
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
  });

  it('shows the title and the arrow in the link colour and calls onSeeAll when pressed', () => {
    const { onSeeAll } = setup({ seeAllTitle: 'See all' });
    const link = screen.getByRole('button', { name: 'See all Ideas' });
    expect(within(link).getByText('See all')).toHaveStyle({ color: lightColors.text.link });
    expect(link).toHaveStyle({ alignSelf: 'flex-end' });
    // The default cards draw no icons, so the single `Icon` found is the arrow of the link.
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'arrowRight',
      size: 12,
      color: lightColors.text.link,
    });
    fireEvent.press(link);
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
