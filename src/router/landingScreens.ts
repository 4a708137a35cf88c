// The tabs a start lands on. The splash screen fetches the right one during its pause, so the tab
// shows at once when the pause ends; the routes load their screens through the same functions.

export function loadDashboardPage() {
  return import("../dashboard/presentation/pages/DashboardPage");
}

export function loadCommodityPage() {
  return import("../commodity/presentation/pages/CommodityPage");
}
