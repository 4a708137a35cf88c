import useMediaQuery from "@mui/material/useMediaQuery";
import { useCallback, useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { Themes } from "../themes/Themes";
import { luminance } from "../themes/luminance";
import { Log } from "../utils/Log";
import { SpinKitPulse } from "./SpinKitPulse";
import { activationKeys } from "./activationKeys";
import { REDUCED_MOTION } from "./reducedMotion";

export interface ButtonProps {
  children: ReactNode;
  /** The action; the button shows its pulse until the returned promise settles. */
  onPressed: () => unknown;
  /** The background the content sits on; it picks a white or black pulse. */
  color?: string;
  /** Accessible name, for content without text of its own. */
  label?: string;
  style?: CSSProperties;
}

/**
 * A pressable box: shrinks to 0.95 while pressed, runs `onPressed` when the
 * press ends inside the box (a release outside cancels), and shows a pulse
 * while the action runs. Presses during the action are ignored, so it never
 * runs twice at once. A failing action is logged and the button returns to idle.
 *
 * The action runs on the click that ends a press, never on the release itself: after a touch the
 * browser sends that click to whatever lies under the finger then, so a sheet opened on release
 * would take the click on its backdrop and close at once. The browser sends no click for a press
 * released outside the box or taken over by a scroll, which is the outside-cancel.
 */
export function Button({ children, onPressed, color = "transparent", label, style }: ButtonProps) {
  const [isLoading, setLoading] = useState(false);
  const [isPressed, setPressed] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  const action = useRef(onPressed);
  const endPress = useRef<(() => void) | undefined>(undefined);
  const isDark = luminance(color) < 0.5;
  const reduceMotion = useMediaQuery(REDUCED_MOTION, { noSsr: true });

  useEffect(() => {
    action.current = onPressed;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endPress.current?.();
    };
  }, []);

  const run = useCallback(async () => {
    if (loading.current) return;
    // Set before the action starts, so a second press cannot slip in.
    loading.current = true;
    setLoading(true);
    try {
      await action.current();
    } catch (error) {
      Log.e(error);
    } finally {
      loading.current = false;
      if (mounted.current) setLoading(false);
    }
  }, []);

  const onPointerDown = () => {
    if (loading.current) return;
    endPress.current?.();
    setPressed(true);
    // Released anywhere, or taken by the browser (a scroll): the box grows back.
    const release = () => {
      stop();
      setPressed(false);
    };
    const stop = () => {
      document.removeEventListener("pointerup", release, true);
      document.removeEventListener("pointercancel", release, true);
      endPress.current = undefined;
    };
    document.addEventListener("pointerup", release, true);
    document.addEventListener("pointercancel", release, true);
    endPress.current = stop;
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onClick={() => void run()}
      {...activationKeys(() => void run())}
      style={{
        position: "relative",
        overflow: "hidden",
        cursor: "pointer",
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        backgroundColor: color,
        transform: `scale(${isPressed ? 0.95 : 1})`,
        transition: reduceMotion ? "none" : "transform 200ms ease",
        ...style,
      }}
    >
      {children}
      {isLoading && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            pointerEvents: "none",
          }}
        >
          <SpinKitPulse color={isDark ? Themes.white : Themes.black} size={200} duration={1000} />
        </div>
      )}
    </div>
  );
}
