import { useContext } from "react";
import { RouteEntryContext, type RouteEntryInfo } from "./RouteEntryContext";

/** The stack entry of the calling screen: its match, and whether it is on top. */
export function useRouteEntry(): RouteEntryInfo {
  const info = useContext(RouteEntryContext);
  if (!info) throw new Error("useRouteEntry needs to be inside a routed screen");
  return info;
}
