// The screens after sign-in, as one module: the route table (`routeTable.tsx`) imports it on
// demand, so the web build keeps them (and the list, swipe and gesture code only they use) in one
// chunk that the first screen does not wait for. One module, not one import per screen: Metro
// moves what two lazy chunks share into a chunk that the page loads up front.
export { DashboardScreen } from '@/pages/dashboard/DashboardScreen';
export { DeviceCheckScreen } from '@/pages/deviceCheck/DeviceCheckScreen';
export { NotificationScreen } from '@/pages/notification/NotificationScreen';
export { OpenOrdersSummaryScreen } from '@/pages/orders/OpenOrdersSummaryScreen';
export { OrderDetailScreen } from '@/pages/orders/OrderDetailScreen';
export { OrderHistoryScreen } from '@/pages/orders/OrderHistoryScreen';
export { OrderScreen } from '@/pages/orders/OrderScreen';
export { EditPasswordScreen } from '@/pages/profile/EditPasswordScreen';
export { EditProfileScreen } from '@/pages/profile/EditProfileScreen';
// Not screens: the kit's animated lists on the web, which share the list code these screens use
// (see lazyAnimatedList.web.tsx).
export { AnimatedFlatList, AnimatedSectionList } from './animatedLists';
