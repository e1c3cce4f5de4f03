// The records that the signed-in calls make of their answers, loaded together on first need.
export { IncentiveResponse } from '../../models/incentive_entitlement';
export { Message } from '../../models/message';
export { MtmImpl } from '../../models/mtm';
export { NewsImpl } from '../../models/news';
export { NotificationBadge } from '../../models/notification_badge';
export { PrivateMessageThread } from '../../models/private_message_thread';
export { Product } from '../../models/product';
export { ProductGroupResponse } from '../../models/product_group';
export { ProductsResponse } from '../../models/products';
export { Profile } from '../../models/profile';
export { RoleImpl } from '../../models/role';
export { SalesHistoryImpl } from '../../models/sales_history';
export { SerialImpl } from '../../models/serial';
