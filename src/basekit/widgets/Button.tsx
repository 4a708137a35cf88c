import { useCallback, useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { Themes } from "../themes/Themes";
import { luminance } from "../themes/luminance";
import { Log } from "../utils/Log";
import { SpinKitPulse } from "./SpinKitPulse";
import { onActivationKey } from "./onActivationKey";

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

/** Whether (x, y) lies outside `rect`; points on the edge count as inside. */
function isOutside(rect: DOMRect, x: number, y: number): boolean {
  return x < rect.left || x > rect.left + rect.width || y < rect.top || y > rect.top + rect.height;
}

/**
 * A pressable box: shrinks to 0.95 while pressed, runs `onPressed` when the
 * press ends inside the box (a release outside cancels), and shows a pulse
 * while the action runs. Presses during the action are ignored, so it never
 * runs twice at once. A failing action is logged and the button returns to idle.
 */
export function Button({ children, onPressed, color = "transparent", label, style }: ButtonProps) {
  const [isLoading, setLoading] = useState(false);
  const [isPressed, setPressed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const loading = useRef(false);
  const mounted = useRef(true);
  const action = useRef(onPressed);
  const pointerHandled = useRef(false);
  const endPress = useRef<(() => void) | undefined>(undefined);
  const isDark = luminance(color) < 0.5;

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
    pointerHandled.current = false;
    if (loading.current) return;
    endPress.current?.();
    setPressed(true);
    const up = (event: PointerEvent) => {
      stop();
      setPressed(false);
      if (loading.current || !box.current) return;
      if (isOutside(box.current.getBoundingClientRect(), event.clientX, event.clientY)) return;
      pointerHandled.current = true;
      void run();
    };
    // The browser took the gesture (a scroll, for example): no press.
    const cancel = () => {
      stop();
      setPressed(false);
    };
    const stop = () => {
      document.removeEventListener("pointerup", up, true);
      document.removeEventListener("pointercancel", cancel, true);
      endPress.current = undefined;
    };
    document.addEventListener("pointerup", up, true);
    document.addEventListener("pointercancel", cancel, true);
    endPress.current = stop;
  };

  // Clicks that come without a pointer press: keyboards and assistive technology.
  const onClick = () => {
    if (pointerHandled.current) {
      pointerHandled.current = false;
      return;
    }
    void run();
  };

  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={isLoading}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onActivationKey(() => void run())}
      style={{
        position: "relative",
        overflow: "hidden",
        cursor: "pointer",
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        backgroundColor: color,
        transform: `scale(${isPressed ? 0.95 : 1})`,
        transition: "transform 200ms ease",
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
