import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { Log } from "../utils/Log";
import { onActivationKey } from "./onActivationKey";

export interface AsyncTapProps {
  children: ReactNode;
  /** The action; further taps are ignored until its promise settles. */
  onTap: () => Promise<unknown>;
  /** Accessible name, for content without text of its own. */
  label?: string;
  style?: CSSProperties;
}

/**
 * A tappable area that runs one action at a time: taps while the action runs
 * are ignored. A failing action frees the area again and is logged: in the
 * browser no caller above a tap handler could receive it.
 */
export function AsyncTap({ children, onTap, label, style }: AsyncTapProps) {
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await onTap();
    } catch (error) {
      Log.e(error);
    } finally {
      busy.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={isBusy}
      onClick={() => void tap()}
      onKeyDown={onActivationKey(() => void tap())}
      style={{ cursor: "pointer", touchAction: "manipulation", ...style }}
    >
      {children}
    </div>
  );
}
