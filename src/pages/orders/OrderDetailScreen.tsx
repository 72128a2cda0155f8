import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useListBottomPadding } from '@/constants/styles';
import { debugLog, errorMessage, errorText } from '@/core/log';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { OrderController } from '@/controllers/OrderController';
import type { DriverModel } from '@/models/DriverModel';
import type { OrderModel } from '@/models/OrderModel';
import type { StoreModel } from '@/models/StoreModel';
import { UrlLauncher } from '@/platform/ports';
import { boldTextStyle, subheadingStyle } from '@/theme/textStyles';
import { behindVeil } from '@/widgets/behindVeil';
import { useScreenLoad } from '@/widgets/useScreenLoad';
import { useService, useServiceIfAny, useWatched } from '@/widgets/useService';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { customAppBar } from '@/widgets/CustomAppBar';
import { EmptyState } from '@/widgets/EmptyState';
import { InfoListTile } from '@/widgets/InfoListTile';
import { InfoTextRow } from '@/widgets/InfoTextRow';
import { useIsExpanded } from '@/widgets/windowClass';
import { CardByPhoneBlock } from './CardByPhoneBlock';
import { _showConfirmationDialog } from './ConfirmStatusDialog';
import { openEmail, openMap, openPhone } from './launchActions';
import {
  _hasClientInfo,
  _hasStoreInfo,
  getItemCardTotal,
  getItemExtraName,
  hasDriverSection,
  hasPosition,
  isContactValue,
  readPosition,
} from './orderDetailRules';
import { money } from '@/pages/shared/orderFormat';
import { OrderItemCard } from './OrderItemCard';
import { OrderStatusCard } from './OrderStatusCard';
import { PrintTicketButton } from './PrintTicketButton';
import { detailPaymentLabel, PaymentMethod, type SettableStatus } from '@/pages/shared/orderStatus';
import { StatusUpdatePanel } from './StatusUpdatePanel';
import { showStatusChanged, showStatusError } from './orderSnackbars';
import { AppColors } from '@/theme/AppColors';
import { sectionHeading } from '@/widgets/headings';

const PAGE = AppColors.background;
const GREEN = AppColors.success;
const RED = AppColors.red500;

/** One order in full, where its status is changed and card-by-phone orders are marked paid. */
export function OrderDetailScreen({ orderId }: { orderId: string }) {
  // On a wide window the kitchen's lines stand beside the customer's facts, in view at once.
  const expanded = useIsExpanded();
  return (
    <View style={styles.page}>
      {customAppBar('Order Details', { pageTitle: `Order #${orderId}` })}
      <OrderDetailBody orderId={orderId} twoColumns={expanded} />
    </View>
  );
}

export interface OrderDetailBodyProps {
  orderId: string;
  /** Status, tiles and lines on the left, the people, payment and places on the right. */
  twoColumns?: boolean;
  /** After a status change went through (the list beside it reads its orders again). */
  onChanged?: (orderId: string) => void;
}

/** The detail under the app bar: on its own screen, or beside the list on wide windows. */
export function OrderDetailBody({ orderId, twoColumns = false, onChanged }: OrderDetailBodyProps) {
  const orders = useService(OrderController);
  const alert = useServiceIfAny(OrderAlertController);
  const load = useCallback(() => orders.getOrderDetail(orderId), [orders, orderId]);
  const { isLoading, isFirstLoad, setIsLoading: setLoading } = useScreenLoad(load);
  // Opening an order, however it was opened (a card, a push's "Detail", a notification,
  // "View", a row of the wide list), means someone has seen it: it stops ringing.
  useEffect(() => {
    alert?.acknowledge([orderId]);
  }, [alert, orderId]);
  // From the tap on a tile to the end of the change: a second tap or a double click on
  // "Confirm" must not start a second change.
  const changing = useRef(false);
  // While a status change is in flight the panel shows its own spinner and "Updating order
  // status...": the screen's veil then only takes touches, so as not to hide them.
  const [changingStatus, setChangingStatus] = useState(false);

  const _updateOrderStatus = useCallback(
    async (controller: OrderController, id: string, status: SettableStatus) => {
      if (changing.current) return;
      changing.current = true;
      const unexpected = (error: unknown) => {
        debugLog(`Unexpected error in _updateOrderStatus: ${errorText(error)}`);
        showStatusError(`An unexpected error occurred: ${errorMessage(error)}`);
      };
      try {
        if (!(await _showConfirmationDialog(status))) return;
        const veil = (up: boolean) => {
          setLoading(up);
          setChangingStatus(up);
        };
        await behindVeil(veil, {
          call: async () => {
            debugLog(`Sending status update request: orderId=${id}, status=${status}`);
            const result = await controller.updateOrderStatus(id, status);
            debugLog(`Status update response: ${result.isSuccess}, ${result.message}`);
            return result;
          },
          succeeded: async () => {
            // A change of its status means someone has seen the order: it stops ringing.
            alert?.acknowledge([id]);
            await controller.getOrderDetail(id);
            showStatusChanged(status);
            onChanged?.(id);
          },
          refused: (result) => showStatusError(result.message),
          threw: unexpected,
          lift: 'end',
        });
      } catch (error) {
        unexpected(error);
      } finally {
        changing.current = false;
      }
    },
    [setLoading, onChanged, alert],
  );

  return (
    <BrandedLoadingOverlay isLoading={isLoading} look={changingStatus ? 'clear' : 'card'}>
      {isFirstLoad ? (
        <View style={styles.fill} />
      ) : (
        <OrderDetailContent onSelectStatus={_updateOrderStatus} twoColumns={twoColumns} />
      )}
    </BrandedLoadingOverlay>
  );
}

function OrderDetailContent({
  onSelectStatus,
  twoColumns,
}: {
  onSelectStatus: (controller: OrderController, id: string, status: SettableStatus) => void;
  twoColumns: boolean;
}) {
  const controller = useWatched(OrderController);
  const order = controller.orderDetail;
  const bottom = useListBottomPadding(16);
  if (!order) {
    return (
      <EmptyState
        icon="receipt-text-outline"
        title="No Order Details"
        subtitle="The order details could not be found"
        testID="detail.empty"
      />
    );
  }
  const statusParts = (
    <>
      {_buildOrderStatusCard(order)}
      {_buildStatusUpdateButtons(controller, order, onSelectStatus)}
    </>
  );
  const factParts = (
    <>
      {_buildOrderInfo(order)}
      {_hasClientInfo(order) && order.client ? _buildClientInfo(order.client) : null}
      {_hasStoreInfo(order) && order.store ? _buildStoreInfo(order.store) : null}
      {hasDriverSection(order) ? _buildDriverInfo(order.delivery) : null}
    </>
  );
  const lineParts = (
    <>
      <Section title={`Order Items (${order.items.length})`} testID="detail.section.items">
        {order.items.map((item, index) => (
          <OrderItemCard
            key={index}
            item={item}
            extrasText={getItemExtraName(item)}
            totalText={getItemCardTotal(item)}
            testID={`detail.item.${index}`}
          />
        ))}
      </Section>
      <PrintTicketButton order={order} />
    </>
  );
  if (twoColumns) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.columnsContent, bottom]}
        testID="detail.content"
      >
        <View style={styles.columns}>
          <View style={styles.column} testID="detail.column.work">
            {statusParts}
            {lineParts}
          </View>
          <View style={styles.column} testID="detail.column.facts">
            {factParts}
          </View>
        </View>
        <View style={styles.end} />
      </ScrollView>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.content, bottom]} testID="detail.content">
      {statusParts}
      {factParts}
      {lineParts}
      <View style={styles.end} />
    </ScrollView>
  );
}

function _buildOrderStatusCard(order: OrderModel) {
  return <OrderStatusCard order={order} />;
}

function _buildStatusUpdateButtons(
  controller: OrderController,
  order: OrderModel,
  onSelectStatus: (controller: OrderController, id: string, status: SettableStatus) => void,
) {
  return (
    <StatusUpdatePanel
      currentStatus={order.orderStatus}
      isUpdatingStatus={controller.isUpdatingStatus}
      statusUpdateError={controller.statusUpdateError}
      onSelect={(status) => onSelectStatus(controller, order.id, status)}
    />
  );
}

function _buildOrderInfo(order: OrderModel) {
  return (
    <Section title="Order Information" testID="detail.section.order">
      <InfoTextRow label="Order N° :" value={`#${order.id}`} />
      <InfoTextRow
        label="Order Status :"
        value={order.orderStatus}
        valueColor={RED}
        testID="detail.info.status"
      />
      <InfoTextRow label="Created At :" value={order.createdAt} />
      <InfoTextRow label="Order Total :" value={money(order.totalOrder)} valueColor={RED} />
      <InfoTextRow
        label="Payment Method :"
        value={detailPaymentLabel(order.paymentMethod)}
        valueColor={RED}
      />
      {order.paymentMethod === PaymentMethod.callStore ? <CardByPhoneBlock order={order} /> : null}
      <InfoTextRow label="Delivery Type :" value={order.deliveryType} valueColor={RED} />
      {hasDriverSection(order) ? (
        <MapTile
          label="Delivery Address :"
          value={order.address}
          locationX={order.locationX}
          locationY={order.locationY}
          testID="detail.tile.delivery.address"
        />
      ) : null}
    </Section>
  );
}

function _buildClientInfo(client: DriverModel) {
  return (
    <Section title="Client Information" testID="detail.section.client">
      <PersonTiles person={client} testIDRoot="detail.tile.client" />
    </Section>
  );
}

function _buildStoreInfo(store: StoreModel) {
  return (
    <Section title="Store Information" testID="detail.section.store">
      <InfoListTile
        label="Store Name :"
        value={store.storeName}
        icon={<TileIcon name="store" />}
        isTappable={false}
      />
      <PhoneTile label="Store Phone :" value={store.storePhone} testID="detail.tile.store.phone" />
      <EmailTile label="Store Email :" value={store.storeEmail} testID="detail.tile.store.email" />
      <MapTile
        label="Store Address :"
        value={store.storeAddress}
        locationX={store.locationX}
        locationY={store.locationY}
        testID="detail.tile.store.address"
      />
    </Section>
  );
}

/** A delivery order may have no driver yet: then the section is its heading alone. */
function _buildDriverInfo(driver: DriverModel | undefined) {
  return (
    <Section title="Driver Information" testID="detail.section.driver">
      {driver ? <PersonTiles person={driver} testIDRoot="detail.tile.driver" /> : null}
    </Section>
  );
}

function PersonTiles({ person, testIDRoot }: { person: DriverModel; testIDRoot: string }) {
  return (
    <>
      <InfoListTile
        label="Full Name :"
        value={person.fullName}
        icon={<TileIcon name="account" />}
        isTappable={false}
        testID={`${testIDRoot}.name`}
      />
      <PhoneTile label="Phone :" value={person.phone} testID={`${testIDRoot}.phone`} />
      <EmailTile label="Email :" value={person.email} testID={`${testIDRoot}.email`} />
    </>
  );
}

function PhoneTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  const launcher = useService(UrlLauncher);
  return (
    <InfoListTile
      label={label}
      value={value}
      icon={<TileIcon name="phone" />}
      trailing={<Badge text="Contact" />}
      isTappable={isContactValue(value)}
      onTap={() => void openPhone(launcher, value)}
      testID={testID}
    />
  );
}

function EmailTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  const launcher = useService(UrlLauncher);
  return (
    <InfoListTile
      label={label}
      value={value}
      icon={<TileIcon name="email" />}
      trailing={<Badge text="Send Mail" />}
      isTappable={isContactValue(value)}
      onTap={() => void openEmail(launcher, value)}
      testID={testID}
    />
  );
}

function MapTile(props: {
  label: string;
  value: string;
  locationX: string;
  locationY: string;
  testID: string;
}) {
  const { label, value, locationX, locationY, testID } = props;
  const launcher = useService(UrlLauncher);
  const onTap = () => {
    // Coordinates that are there but are no numbers open nothing.
    const position = readPosition(locationX, locationY);
    if (position) void openMap(launcher, position.latitude, position.longitude);
  };
  return (
    <InfoListTile
      label={label}
      value={value}
      icon={<TileIcon name="map-marker" />}
      trailing={<Badge text="Go To Map" />}
      isTappable={hasPosition(locationX, locationY)}
      onTap={onTap}
      testID={testID}
    />
  );
}

function TileIcon({ name }: { name: IconName }) {
  return <MaterialCommunityIcons name={name} size={20} color={RED} />;
}

function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

function Section({ title, children, testID }: { title: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} {...sectionHeading}>
        {title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  columnsContent: { paddingHorizontal: 16, paddingTop: 16 },
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  column: { flex: 1, minWidth: 0, gap: 16 },
  end: { height: 34 },
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: 16,
  },
  sectionTitle: { ...subheadingStyle, color: GREEN },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 8 },
  sectionBody: { paddingTop: 8 },
  badge: { backgroundColor: AppColors.green500, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { ...boldTextStyle, fontSize: 8, color: AppColors.white },
});
