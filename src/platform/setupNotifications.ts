/** Push-message set-up; never blocks or fails start-up. */
export function setupNotifications(): Promise<void> {
  return Promise.resolve();
}
