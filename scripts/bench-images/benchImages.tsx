// Prints: the prefetch requests of a first and a repeated identical call for 60 remote images
// (goal: 60, then 0), and for a virtualised list of 2 000 item cards the cards mounted and the
// time from the data to the first card (goals: about 30 at most, under 50 ms).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { useEffect, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { BrickItemCard } from '../../src/components/BrickItemCard';
import { ThemeProvider } from '../../src/context/ThemeContext';
import { prefetchRemoteImages } from '../../src/services/imageCache';

const mockPrefetchImage = jest.fn(async (_url: string) => {
  await new Promise((resolve) => setTimeout(resolve, 1));
});
jest.mock('../../src/platform/imagePrefetch', () => ({
  prefetchImage: (url: string) => mockPrefetchImage(url),
}));

const IMAGES = 60;
const CARDS = 2000;
const CARD_HEIGHT = 420;
const VIEWPORT = { width: 390, height: 844 };

interface Row {
  id: string;
  name: string;
  description: string;
  priceLabel: string;
  image: string;
}

const ROWS: Row[] = Array.from({ length: CARDS }, (_, i) => ({
  id: String(i + 1),
  name: `Sandwich ${i + 1}`,
  description: 'Thin-sliced ribeye, fried onions and your cheese on a seeded roll.',
  priceLabel: `$${(8 + (i % 7)).toFixed(2)}`,
  image: `/media/items/${(i % 40) + 101}.jpg`,
}));

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

const renderCard: ListRenderItem<Row> = ({ item }) => (
  <BrickItemCard
    name={item.name}
    description={item.description}
    priceLabel={item.priceLabel}
    imageUri={item.image}
    onPress={() => undefined}
  />
);

// The list settings the benchmark measures; a screen listing item cards can take the same.
function CardList({ rows }: { rows: Row[] }) {
  return (
    <FlatList
      testID="cards"
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={renderCard}
      getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

type SetRows = (rows: Row[]) => void;
let setRows: SetRows = () => undefined;
const exposeSetRows = (set: SetRows) => {
  setRows = set;
};

// Starts empty, like a screen before its data; the benchmark hands it the rows.
function Screen({ expose }: { expose: (set: SetRows) => void }) {
  const [rows, set] = useState<Row[]>([]);
  useEffect(() => expose(set), [expose, set]);
  return (
    <ThemeProvider>
      <CardList rows={rows} />
    </ThemeProvider>
  );
}

function mountedCards(): number {
  return screen.queryAllByRole('button').length;
}

async function settle(ms: number) {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

test('bench:images', async () => {
  const addresses = Array.from({ length: IMAGES }, (_, i) => `/media/items/${i + 1}.jpg`);
  let started = performance.now();
  await prefetchRemoteImages(addresses);
  const firstMs = performance.now() - started;
  const firstCalls = mockPrefetchImage.mock.calls.length;
  mockPrefetchImage.mockClear();
  started = performance.now();
  await prefetchRemoteImages([...addresses].reverse());
  const repeatMs = performance.now() - started;
  const repeatCalls = mockPrefetchImage.mock.calls.length;
  print(`prefetch, ${IMAGES} images: first call ${firstCalls} requests (${firstMs.toFixed(1)} ms)`);
  print(`prefetch, same images again: ${repeatCalls} requests (${repeatMs.toFixed(1)} ms)`);

  // Warm up the renderer and the card's modules once, as a running app would have them.
  const warm = render(
    <ThemeProvider>
      <CardList rows={ROWS.slice(0, 4)} />
    </ThemeProvider>,
  );
  await settle(10);
  warm.unmount();

  render(<Screen expose={exposeSetRows} />);
  await settle(10);
  started = performance.now();
  act(() => setRows(ROWS));
  const firstCard = screen.queryAllByRole('button')[0];
  const firstCardMs = performance.now() - started;
  print(
    `list of ${CARDS} cards: first card ${firstCard ? 'mounted' : 'MISSING'} ${firstCardMs.toFixed(1)} ms after the data`,
  );
  print(`  mounted on first draw: ${mountedCards()} cards`);

  const list = screen.getByTestId('cards');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, CARD_HEIGHT * CARDS);
  await settle(300);
  print(`  mounted after layout settles: ${mountedCards()} cards`);

  const middle = CARD_HEIGHT * (CARDS / 2);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: middle },
      contentSize: { width: VIEWPORT.width, height: CARD_HEIGHT * CARDS },
      layoutMeasurement: VIEWPORT,
    },
  });
  await settle(300);
  const visible = screen.queryAllByText(`Sandwich ${CARDS / 2 + 1}`).length > 0;
  print(
    `  mounted after a jump to card ${CARDS / 2 + 1}: ${mountedCards()} cards (that card ${visible ? 'shown' : 'NOT shown'})`,
  );
});
