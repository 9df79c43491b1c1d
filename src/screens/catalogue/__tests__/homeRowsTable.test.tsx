/*
 * Renders the home with a copy of its first row added and checks which requests go out, once with
 * the home loading its own rows and once with them prefetched. The fake answers both "latest" rows
 * alike, so the order of paths and the section's test id tell them apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { http } from '@/platform/fakes/http';
import { prefetchHome } from '@/screens/catalogue/home/homePrefetch';
import { createAppStore } from '@/store/store';
import { product, sectionPage } from '@/test/fixtures';
import { renderScreen } from '@/test/renderScreen';
import { answerBy, pathOf, sentTo } from '@/test/shopAnswers';

// The rows come from their table alone: a fourth entry (here a second "latest" row) gets its
// own call, its own prefetch and its own place on the home, with no change to the screen.
jest.mock('@/screens/catalogue/home/homeSections', () => {
  const actual = jest.requireActual('@/screens/catalogue/home/homeSections');
  // The copy differs from the first entry in its kind alone, so 'latestProducts/' is expected
  // twice and the added row is found as home-section-4.
  return { ...actual, SECTIONS: [...actual.SECTIONS, { ...actual.SECTIONS[0], kind: 4 }] };
});

function shop() {
  http.respond(
    answerBy({
      'latestProducts/': { data: sectionPage([product({ id: 7, title: 'الأحدث' })]) },
      'getSuggestedProducts/': { data: sectionPage([]) },
      'getOffersProducts/': { data: sectionPage([]) },
      'home/': { data: { slider: [] } },
      getSettings: { data: { tax: 15 } },
      favorite: { data: { favorite: [] } },
    }),
  );
}

const rowPaths = () =>
  http.sent.map(pathOf).filter((path) => path !== 'home/' && path !== 'getSettings');

describe('the rows table', () => {
  it.each([
    ['asked by the home itself', false],
    ['prefetched before the home is drawn', true],
  ])('makes one first-page call per row and draws every row (%s)', async (_case, prefetch) => {
    shop();
    const store = createAppStore();
    // Prefetching fills the same store the screen is given, so a row fetched again on mount would
    // lengthen the list of paths below.
    if (prefetch) await act(() => prefetchHome(store.dispatch));
    renderScreen('TabBar', { store });
    await waitFor(() => expect(sentTo(http.sent, 'favorite')).toHaveLength(1));
    // Lets pending promises settle, so that a late extra call is counted too.
    await act(async () => {});
    expect(rowPaths()).toEqual([
      'latestProducts/',
      'getSuggestedProducts/',
      'getOffersProducts/',
      'latestProducts/',
      'favorite',
    ]);
    for (const req of sentTo(http.sent, 'latestProducts/')) expect(req.body).toEqual({ page: 1 });
    expect(within(screen.getByTestId('home-section-4')).getByText('الأحدث')).toBeTruthy();
  });
});
