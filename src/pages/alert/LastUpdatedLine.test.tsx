import { renderHook } from '@testing-library/react-native';
import { useConnectionNews } from './LastUpdatedLine';

it('has news only when the connection flips, never for a newer time', () => {
  const { result, rerender } = renderHook(({ offline }: { offline: boolean }) => useConnectionNews(offline), {
    initialProps: { offline: false },
  });
  expect(result.current).toBe('');
  rerender({ offline: false });
  expect(result.current).toBe('');
  rerender({ offline: true });
  expect(result.current).toBe('Offline: the orders shown may be out of date');
  // Still offline at the next failed re-read: the same text, so a live region stays silent.
  rerender({ offline: true });
  expect(result.current).toBe('Offline: the orders shown may be out of date');
  rerender({ offline: false });
  expect(result.current).toBe('Back online: the orders are up to date');
});
