import { SplashFirstFrame } from "./SplashFirstFrame";

/**
 * The splash screen's picture as the app's first drawing, the same as the one `index.html` shows
 * before any script (its styles come from there): what the user sees while start-up prepares
 * the splash screen itself.
 */
export function StartFrame() {
  return (
    <div className="first-frame" aria-busy="true">
      <SplashFirstFrame />
    </div>
  );
}
