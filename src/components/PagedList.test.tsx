/*
 * Checks that PagedList redraws a row only when that row's item changes. A counting renderItem
 * records draws per id while the same list is rendered again with longer, equal and altered data,
 * and the counts are compared after each stage.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type PagedListProps } from './PagedList';

type Entry = { id: number; label: string };

/**
 * Builds new objects on every call, so a page must be built once and reused for its rows to count
 * as unchanged; entries(6, 5) gives ids 6 to 10.
 */
const entries = (from: number, count: number): Entry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    label: `entry ${from + index}`,
  }));

/** A list whose rows count how often each of them is drawn. */
function countingList() {
  const draws = new Map<number, number>();
  const renderItem: PagedListProps<Entry>['renderItem'] = ({ item }) => {
    draws.set(item.id, (draws.get(item.id) ?? 0) + 1);
    return <Text testID={`row.${item.id}`}>{item.label}</Text>;
  };
  // The other callbacks are new on each call, but renderItem is shared: a new one would redraw
  // every row and spoil the counts.
  const list = (data: Entry[]) => (
    <PagedList
      data={data}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={renderItem}
      requestNextPage={() => {}}
      refresh={async () => {}}
      loading={false}
      firstPageLoaded
      testID="list"
    />
  );
  return { draws, list };
}

describe('paged list', () => {
  it('draws the rows already shown only once while pages arrive; a changed item is drawn again', () => {
    const { draws, list } = countingList();
    const firstPage = entries(1, 5);
    const secondPage = entries(6, 5);
    const view = render(list(firstPage));
    expect(screen.getByTestId('row.5')).toBeTruthy();

    // The slice's selector hands a new array each page; the items held keep their identity.
    view.rerender(list([...firstPage, ...secondPage]));
    view.rerender(list([...firstPage, ...secondPage]));
    expect(screen.getByTestId('row.10')).toBeTruthy();
    expect([...draws.values()]).toEqual(Array(10).fill(1));

    const changed = { id: 3, label: 'entry 3, read' };
    // Only id 3 gets a new object, so its count goes from 1 to 2 while id 1 stays at 1.
    view.rerender(list([...firstPage.slice(0, 2), changed, ...firstPage.slice(3)]));
    expect(screen.getByTestId('row.3')).toHaveTextContent('entry 3, read');
    expect(draws.get(3)).toBe(2);
    expect(draws.get(1)).toBe(1);
  });
});
