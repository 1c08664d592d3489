import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, ScrollView } from 'react-native';

import { renderInSurface } from '../../test/render';
import { Carousel, type CarouselProps } from './Carousel';
import type { CardPosition } from './carouselLayout';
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
  it('shows a skeleton labelled with the title while loading', () => {
    setup({ state: { status: 'loading' } });
    expect(screen.getByRole('header', { name: 'Ideas' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading Ideas')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
  });

  it('puts the title into the failure message and retry label, and retries on press', () => {
    const { onRetry } = setup({ state: { status: 'error' } });
    expect(screen.getByText("Couldn't load Ideas.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry loading Ideas' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows only the header, the empty message and the see-all link for an empty list', () => {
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
    expect(renderItem).toHaveBeenCalledWith(IDEAS[2], { index: 2, count: 3 });
    expect(screen.getByText('Gamma at 2 of 3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('hides card content from accessibility, since the card speaks for it', () => {
    setup();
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
    expect(screen.queryByRole('button', { name: 'Alpha, 1 of 3' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Alpha' }));
    expect(onContentPress).toHaveBeenCalledTimes(1);
    expect(onSelectItem).not.toHaveBeenCalled();
  });

  it('draws cards at the given width', () => {
    setup({ cardWidth: 200 });
    const card = screen.getByRole('button', { name: 'Alpha, 1 of 3' });
    expect(card).toHaveStyle({ width: 200 });
  });
});

describe('Carousel see-all link', () => {
  it.each([
    ['only a title', { seeAllTitle: 'See all', onSeeAll: undefined }],
    ['only a handler', { seeAllTitle: undefined, onSeeAll: jest.fn() }],
  ])('is not shown with %s', (_, overrides) => {
    setup(overrides);
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
  });

  it('calls onSeeAll when pressed', () => {
    const { onSeeAll } = setup({ seeAllTitle: 'See all' });
    const link = screen.getByRole('button', { name: 'See all Ideas' });
    expect(within(link).getByText('See all')).toBeOnTheScreen();
    fireEvent.press(link);
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
