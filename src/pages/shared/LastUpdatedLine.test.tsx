/*
 * Tests the freshness line as the dashboard shows it, and the text its live region announces. The
 * table cases put both controllers in the registry, write their times and failure flags directly,
 * and compare the rendered text. The last test drives the news hook alone through a sequence of
 * online and offline renders.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import type { OrderRepo } from '@/repos/OrderRepo';
import { LastUpdatedLine, clockText, useConnectionNews } from './LastUpdatedLine';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Built and formatted in local time, so the two read 09:15:00 and 09:15:30 whatever the machine's
 * time zone.
 */
const OLDER = new Date(2026, 0, 2, 9, 15, 0).getTime();
const NEWER = new Date(2026, 0, 2, 9, 15, 30).getTime();

beforeEach(async () => {
  // With no alert controller registered the line counts as online, so "Offline" in these cases
  // comes from the failure flags alone.
  registry.clear();
});

// A failure on either side turns the whole line offline, yet the time shown is still the older of
// the two. A missing orders time leaves no line at all, even though the figures have one.
it.each`
  name                                    | figuresAt | figuresFailed | ordersAt     | ordersFailed | text
  ${'both fresh: the older of the two'}   | ${NEWER}  | ${false}      | ${OLDER}     | ${false}     | ${`Last updated ${clockText(OLDER)}`}
  ${'figures older than the orders'}      | ${OLDER}  | ${false}      | ${NEWER}     | ${false}     | ${`Last updated ${clockText(OLDER)}`}
  ${'the figures failed'}                 | ${OLDER}  | ${true}       | ${NEWER}     | ${false}     | ${`Offline · last updated ${clockText(OLDER)}`}
  ${'the orders brought no list'}         | ${NEWER}  | ${false}      | ${OLDER}     | ${true}      | ${`Offline · last updated ${clockText(OLDER)}`}
  ${'no orders read yet: nothing to say'} | ${NEWER}  | ${false}      | ${undefined} | ${false}     | ${undefined}
`('the dashboard line with $name', async ({ figuresAt, figuresFailed, ordersAt, ordersFailed, text }) => {
  const current = registry.put(CurrentOrders, new CurrentOrders({} as OrderRepo));
  // Set before the render, so the first draw already sees these values and no change has to be
  // announced.
  Object.assign(current, { lastSuccessAt: ordersAt, lastReadFailed: ordersFailed });
  const figures = registry.put(DashboardFiguresController, new DashboardFiguresController({} as OrderRepo));
  Object.assign(figures, { figuresAt, figuresFailed });
  await render(<LastUpdatedLine of="figures" />);
  if (text === undefined) expect(screen.queryByTestId('freshness.line')).toBeNull();
  else expect(screen.getByTestId('freshness.line')).toHaveTextContent(text);
});

it('has news only when the connection flips, never for a newer time', async () => {
  const { result, rerender } = await renderHook(
    ({ offline }: { offline: boolean }) => useConnectionNews(offline),
    {
      initialProps: { offline: false },
    },
  );
  // The first render only records the state it starts from; there is no flip to report yet.
  expect(result.current).toBe('');
  await rerender({ offline: false });
  expect(result.current).toBe('');
  await rerender({ offline: true });
  expect(result.current).toBe('Offline: the orders shown may be out of date');
  // Still offline at the next failed re-read: the same text, so a live region stays silent.
  await rerender({ offline: true });
  expect(result.current).toBe('Offline: the orders shown may be out of date');
  await rerender({ offline: false });
  expect(result.current).toBe('Back online: the orders are up to date');
});
