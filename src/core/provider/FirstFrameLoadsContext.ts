import { createContext } from "react";
import { LOAD_EVERY_TIME, type FirstFrameLoads } from "../state/FirstFrameLoads";

/** What the pieces below load after their first frame; unless a screen says otherwise, everything. */
export const FirstFrameLoadsContext = createContext<FirstFrameLoads>(LOAD_EVERY_TIME);
