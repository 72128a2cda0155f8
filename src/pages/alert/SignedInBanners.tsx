import { OrderAlertBanner } from './OrderAlertBanner';
import { SessionExpiredBanner } from './SessionExpiredBanner';

/** Everything shown under the app bar of a signed-in screen: a lost session first, then new orders. */
export function SignedInBanners() {
  return (
    <>
      <SessionExpiredBanner />
      <OrderAlertBanner />
    </>
  );
}
