/** The steps of a start, in the order `startUp` takes them. */
export interface StartUpSteps {
  /** Draws the splash screen's picture with the interface framework, before anything is waited for. */
  showSplash(): void;
  /** Loads the date-formatting data; started at once, waited for with the infrastructure. */
  prepareDates(): Promise<void>;
  /** Fills the service locator. */
  setupModuleDependencies(): Promise<void>;
  /** Resolves when the three infrastructure objects are ready. */
  infrastructureReady(): Promise<void>;
  /** The push set-up; its failure does not stop the start. */
  setupNotifications(): Promise<void>;
  /** The status-bar style; its failure does not stop the start. */
  applyStatusBarStyle(): Promise<void>;
  /** Starts the interface: the provider scope with the root component. */
  showApp(): void;
  /** Where a failed step that does not stop the start is reported. */
  report(error: unknown): void;
}

/**
 * A start: the splash picture is drawn as soon as the code is there, then the steps follow in
 * their order, each awaited before the next; the interface itself (and with it the splash
 * screen's pause) starts once they are done. A failing infrastructure object stops the start
 * with its error.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.showSplash();
  const dates = steps.prepareDates().catch((error: unknown) => steps.report(error));
  await steps.setupModuleDependencies();
  await Promise.all([steps.infrastructureReady(), dates]);
  try {
    await steps.setupNotifications();
  } catch (error) {
    steps.report(error);
  }
  try {
    await steps.applyStatusBarStyle();
  } catch (error) {
    steps.report(error);
  }
  steps.showApp();
}
