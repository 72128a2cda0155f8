import { ApiClient } from '@/api/ApiClient';
import { API_BASE_URL } from '@/constants/config';
import { AuthController } from '@/controllers/AuthController';
import { NotificationController } from '@/controllers/NotificationController';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { OrderController } from '@/controllers/OrderController';
import { SessionRenewal } from '@/controllers/SessionRenewal';
import { followOtherTabsSignOut } from '@/controllers/tabSignOut';
import { StoreController } from '@/controllers/StoreController';
import { AuthRepo } from '@/repos/AuthRepo';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { OrderRepo } from '@/repos/OrderRepo';
import { StoreRepo } from '@/repos/StoreRepo';
import { AccountData } from '@/core/AccountData';
import { AppBarBanner } from '@/core/AppBarBanner';
import { SignedInBanners } from '@/pages/alert/SignedInBanners';
import { CurrentUser } from '@/core/CurrentUser';
import { registry } from '@/core/registry';

let loaded = false;

/**
 * Fills the registry once, in this order; each service finds its collaborator in the
 * registry by type. Later calls do nothing.
 */
export function loadingControllers(): void {
  if (loaded) return;
  loaded = true;
  registry.put(ApiClient, new ApiClient(API_BASE_URL, 30_000));
  registry.put(AuthRepo, new AuthRepo(registry.find(ApiClient)));
  registry.put(NotificationRepo, new NotificationRepo(registry.find(ApiClient)));
  registry.put(StoreRepo, new StoreRepo(registry.find(ApiClient)));
  registry.put(OrderRepo, new OrderRepo(registry.find(ApiClient)));
  registry.put(AuthController, new AuthController(registry.find(AuthRepo)));
  registry.put(CurrentUser, registry.find(AuthController));
  registry.put(SessionRenewal, new SessionRenewal(registry.find(AuthController)));
  registry.find(ApiClient).renewSessionWith(registry.find(SessionRenewal));
  registry.put(NotificationController, new NotificationController(registry.find(NotificationRepo)));
  registry.put(StoreController, new StoreController(registry.find(StoreRepo)));
  registry.put(CurrentOrders, new CurrentOrders(registry.find(OrderRepo)));
  registry.put(OrderController, new OrderController(registry.find(OrderRepo), registry.find(CurrentOrders)));
  registry.put(DashboardFiguresController, new DashboardFiguresController(registry.find(OrderRepo)));
  // A change whose reply came too late may have been applied: the order shown is read again.
  registry
    .find(OrderRepo)
    .onLateChange((orderId) => void registry.find(OrderController).refreshOrderDetail(orderId));
  registry.put(
    OrderAlertController,
    new OrderAlertController(registry.find(CurrentOrders), registry.find(AuthController)),
  );
  registry.put(
    AccountData,
    new AccountData([
      registry.find(OrderController),
      registry.find(DashboardFiguresController),
      registry.find(StoreController),
      registry.find(NotificationController),
    ]),
  );
  registry.put(AppBarBanner, { View: SignedInBanners });
  followOtherTabsSignOut();
}

/** Tests only. */
export function resetLoadingControllersForTests(): void {
  loaded = false;
}
