// The auth pieces other features and the app shell may use.
export { AuthProvider, AUTHENTICATION_PAUSE_MS } from "./presentation/provider/AuthProvider";
export { AdminNotifier } from "./presentation/provider/AdminNotifier";
export { SessionExpiredNotice } from "./presentation/components/SessionExpiredNotice";
export { UserEntity } from "./domain/entities/UserEntity";
export { UserModel, type UserRow } from "./data/models/UserModel";
