import ButtonBase from "@mui/material/ButtonBase";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import type { ReactNode } from "react";
import { pressableSx } from "../basekit/widgets/pressableSx";
import { useRouteLink } from "./useRouteLink";

export interface RouteLinkProps {
  /** The app location to push, "/articles/..." and the like. */
  to: string;
  children: ReactNode;
  /** Styles of the link box; it is a block without link colours unless they say otherwise. */
  sx?: SystemStyleObject<Theme>;
  "aria-label"?: string;
}

/**
 * A card or row that opens a page of the app on top of the current one. It is a real link, so it
 * may hold a whole card and a screen reader announces it as one; a modified click (new tab) is
 * left to the browser. A press ripples from the finger, as a Material card does.
 */
export function RouteLink({ to, children, sx, "aria-label": label }: RouteLinkProps) {
  const link = useRouteLink(to);
  return (
    <ButtonBase
      {...link}
      aria-label={label}
      sx={{
        // A block, laid out by its content, rather than ButtonBase's centred inline box.
        display: "block",
        alignItems: "normal",
        justifyContent: "normal",
        verticalAlign: "baseline",
        textAlign: "inherit",
        userSelect: "auto",
        ...pressableSx,
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}
