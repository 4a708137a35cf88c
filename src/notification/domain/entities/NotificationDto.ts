/** An inbox entry; the inbox shows it as it came. */
export type { NotificationDto } from "../../data/dtos/NotificationDto";
