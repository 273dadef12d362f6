/*
 * Renders the month card and the month screen against canned service replies and checks the
 * Slovenian texts, the requests sent and the query cache. Each test registers its replies with
 * `fakeService` before rendering, then calls `advance(0)` so the reply is on screen before
 * anything is read. The list that `fakeService` returns grows with each request, so the tests use
 * its length and order to tell a cached month from a fetched one. The clock is fixed at `NOW`,
 * which makes March 2025 the starting month of the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MealStatusSummary, MealTransaction } from '@/api/meals';

import { MealsMonthBalanceScreen } from '../MealsMonthBalanceScreen';
import { MonthBalance } from '../MonthBalance';
import { NOW } from './fixtures';
import {
  advance,
  fakeService,
  renderWithClient,
  type Reply,
} from '../../../../test/components/harness';

/**
 * Counts and money are numbers here, while `credit` is already formatted text with a decimal
 * comma. That is why the tests expect `12.5` to come out as '12.50 €'.
 */
const summary = (over: Partial<MealStatusSummary> = {}): MealStatusSummary => ({
  used: 7,
  ordered: 9,
  price: 12.5,
  subsidy: 0,
  currency: 'EUR',
  credit: '8,60',
  ...over,
});

function transaction(over: Partial<MealTransaction> = {}): MealTransaction {
  return {
    id: 1,
    menu_name: 'Meni 1: Ričet',
    price: '2,90',
    cost: '1,45',
    subsidy: '50',
    location: 'Šolska jedilnica',
    type: 'kosilo',
    note: '',
    picked_up: 1,
    currency: 'EUR',
    ...over,
  };
}

/**
 * Both summaries share this price, so '10,00 EUR' must appear twice on the screen. Only the count
 * differs, 4 used against 5 ordered.
 */
const amount = { price: '10,00', subsidy: '2,00', count: 4 };
const detailed = {
  used: amount,
  ordered: { ...amount, count: 5 },
  currency: 'EUR',
  credit: '5,00',
};

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('MonthBalance', () => {
  // The last column says whether the credit row is expected. A null or empty credit hides it, and
  // so does a reply with no usable status, where the counts shrink to a bare '/'. The half-cent
  // row takes 1.005 through the rendered card and expects it rounded up to '1.01 €'.
  it.each<[string, Reply, string[], boolean]>([
    ['a status', { data: summary() }, ['7/9', '12.50 €', '0.00 €'], true],
    [
      'an amount on a half cent',
      { data: summary({ price: 1.005, credit: null }) },
      ['1.01 €'],
      false,
    ],
    ['an empty credit', { data: summary({ credit: '' }) }, ['7/9'], false],
    ['an empty reply', { status: 200, data: '' }, ['/'], false],
    ['a failed load', { status: 500 }, ['/'], false],
  ])('with %s', async (_name, reply, values, credit) => {
    fakeService({ 'GET /meals/status': reply });
    renderWithClient(<MonthBalance date="2025-03-12" />);
    await advance(0);
    for (const value of values) expect(screen.getByText(value)).toBeTruthy();
    // `queryByText` gives null instead of throwing when nothing matches, so one comparison serves
    // the rows with a credit and those without.
    expect(screen.queryByText('Dobroimetje') !== null).toBe(credit);
    expect(screen.getByText('Porabljeni / Naročeni obroki')).toBeTruthy();
  });

  it('asks for the local month of the day under one plain key', async () => {
    const seen = fakeService({ 'GET /meals/status': { data: summary() } });
    const { client, rerender } = renderWithClient(<MonthBalance date="2024-02-15" />);
    await advance(0);
    rerender(<MonthBalance date="2024-02-29" />);
    await advance(0);
    // Both days lie in February 2024, so the second render must reuse the first request. The range
    // ends on the 29th because 2024 is a leap year.
    expect(seen.map((r) => r.params)).toEqual([{ from: '2024-02-01', to: '2024-02-29' }]);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['meals', '2024-02-01', 'useMonthBalance']]);
  });
});

describe('MealsMonthBalanceScreen', () => {
  // The overview reply is a function evaluated for each request, so a test can change the outcome
  // between two loads. The detailed status always succeeds with the same amounts.
  function service(overview: (from: string) => Reply = () => ({ data: { items: [] } })) {
    return fakeService({
      'GET /meals/overview': (request) => overview(String(request.params.from)),
      'GET /meals/status/detailed': { data: detailed },
    });
  }

  it('shows the month, its credit, the summaries and every meal newest day first', async () => {
    const seen = service(() => ({
      data: {
        items: [
          { date: '2025-03-04', items: [transaction({ id: 1 })] },
          {
            date: '2025-03-11',
            items: [
              transaction({ id: 2, subsidy: null, picked_up: 0, note: 'obrok ni bil prevzet.' }),
              transaction({ id: 3, type: 'malica', picked_up: 2 }),
            ],
          },
        ],
      },
    }));
    renderWithClient(<MealsMonthBalanceScreen />);
    await advance(0);
    expect(screen.getByText('Marec')).toBeTruthy();
    // Opening the screen sends two requests, the overview and the detailed status, and both must
    // cover the same whole month.
    expect(seen.map((r) => r.params)).toEqual([
      { from: '2025-03-01', to: '2025-03-31' },
      { from: '2025-03-01', to: '2025-03-31' },
    ]);
    expect(screen.getByText('5,00')).toBeTruthy();
    expect(screen.getByText('Porabljeni obroki')).toBeTruthy();
    expect(screen.getByText('Naročeni obroki')).toBeTruthy();
    expect(screen.getAllByText('10,00 EUR')).toHaveLength(2);
    expect(screen.getByText('Seznam obrokov in transakcij')).toBeTruthy();

    const cards = screen.getAllByTestId('meal-transaction');
    // The reply lists 4 March before 11 March, but the cards must run the other way. Meals within
    // a day keep their order, so the cards hold ids 2, 3 and 1, and the index checks below rely on
    // that.
    expect(
      cards.map((card) => within(card).getAllByText(/^(Pon|Tor|Sre|Čet|Pet), /)[0]!.props.children),
    ).toEqual(['Tor, 11. mar', 'Tor, 11. mar', 'Tor, 4. mar']);
    expect(within(cards[0]!).getByText('-')).toBeTruthy();
    // The note arrives with a small first letter and must be shown with a capital.
    expect(within(cards[0]!).getByText('Obrok ni bil prevzet.')).toBeTruthy();
    expect(within(cards[1]!).getByText('Malica')).toBeTruthy();
    expect(within(cards[2]!).getByText('50 %')).toBeTruthy();
    expect(within(cards[2]!).getByText('1,45 EUR')).toBeTruthy();
  });

  it('moves month by month without a bound, one cache entry per month', async () => {
    const seen = service();
    const { client, rerender } = renderWithClient(<MealsMonthBalanceScreen />);
    await advance(0);
    // Rendering again without changing the month must not send anything. A repeated request would
    // put a second '2025-03-01' into the first two entries of `froms()`.
    rerender(<MealsMonthBalanceScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Prejšnji mesec' }));
    await advance(0);
    expect(screen.getByText('Februar')).toBeTruthy();
    // One press has already led to February 2025, so twelve more reach February 2024. The title
    // reads 'Februar' both times, and only the request dates below tell the years apart.
    for (let i = 0; i < 12; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Prejšnji mesec' }));
      await advance(0);
    }
    expect(screen.getByText('Februar')).toBeTruthy();
    const froms = () =>
      seen.filter((r) => r.route === 'GET /meals/overview').map((r) => r.params.from);
    expect(froms().slice(0, 2)).toEqual(['2025-03-01', '2025-02-01']);
    expect(froms().at(-1)).toBe('2024-02-01');
    expect(seen.find((r) => r.params.from === '2025-02-01')!.params.to).toBe('2025-02-28');
    expect(seen.find((r) => r.params.from === '2024-02-01')!.params.to).toBe('2024-02-29');
    // A month shown before comes from the cache.
    const sent = seen.length;
    fireEvent.press(screen.getByRole('button', { name: 'Naslednji mesec' }));
    await advance(0);
    // This is March 2024, which was loaded on the way back, so the number of requests must stay as
    // it was.
    expect(screen.getByText('Marec')).toBeTruthy();
    expect(seen).toHaveLength(sent);
    const keys = client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toContainEqual(['2025-03-01', 'overview']);
    expect(keys).toContainEqual(['2025-03-01', 'detailedStatus']);
    // March 2025 back to February 2024 is 14 months, each with an overview entry and a detailed
    // status entry.
    expect(keys).toHaveLength(2 * 14);
    // A month without meals shows its summaries, but no list.
    expect(screen.getByText('Naročeni obroki')).toBeTruthy();
    expect(screen.queryByText('Seznam obrokov in transakcij')).toBeNull();
  });

  it('a failed month says so, keeps the switcher and tries again on a tap', async () => {
    // The reply reads this flag when a request comes in, so it has to change before the tap that
    // triggers the retry.
    let fail = true;
    service(() => (fail ? { status: 500 } : { data: { items: [] } }));
    renderWithClient(<MealsMonthBalanceScreen />);
    await advance(0);
    const notice = screen.getByText(
      'Podatkov za ta mesec ni bilo mogoče naložiti. Tapnite za ponovni poskus.',
    );
    expect(screen.getByRole('button', { name: 'Prejšnji mesec' })).toBeTruthy();
    fail = false;
    fireEvent.press(notice);
    await advance(0);
    expect(screen.queryByText(/Tapnite za ponovni poskus/)).toBeNull();
  });
});
