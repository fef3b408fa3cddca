// The notifications manager, the pomodoro timer and what start-up hands them, in one module that
// start-up fetches when it makes them (after the first list), so their code is not in the first load.
export { NotificationsManager } from "../resources/notification/manager/notifications_manager";
export { PomodoroService } from "../resources/pomodoro/pomodoro_service";
export { storedPomodoroLaunches } from "../resources/pomodoro/pomodoro_state";
export { pushMessagesOf } from "../resources/analytics/messaging";
export {
  notificationActionHandler,
  notificationNavigation,
  syncNotices,
} from "./notification_wiring";
