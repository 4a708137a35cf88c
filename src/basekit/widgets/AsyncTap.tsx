import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { reportUncaught } from "../utils/reportUncaught";
import { pressableSx } from "./pressableSx";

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
 * are ignored. It ripples under the finger and acts on the click that ends a tap. A failing action frees the area, then its failure goes on
 * unchanged to whoever called the tap: the platform's uncaught-error channel,
 * since nothing awaits a tap handler. Screens handle their own failures.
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

  /** Runs the action once at a time; rejects with the action's own failure, after freeing. */
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await onTap();
    } finally {
      busy.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  const onActivate = () => {
    tap().catch(reportUncaught);
  };

  return (
    <ButtonBase
      component="div"
      aria-label={label}
      aria-busy={isBusy}
      onClick={onActivate}
      sx={{ display: "block", touchAction: "manipulation", ...pressableSx }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}
