// The notification pieces other features and the app shell may use.
export {
  NotificationProvider,
  type NotificationListType,
} from "./presentation/provider/NotificationProvider";
export { NotificationDto } from "./data/dtos/NotificationDto";
export { notificationLocation } from "./domain/notificationLocation";
export { NotificationButton } from "./presentation/components/NotificationButton";
