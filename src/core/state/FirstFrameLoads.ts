import type { ResourceState } from "./ResourceState";

/** How a piece's load runs: `keepShown` leaves the data on screen while it is read again. */
export type ShownLoad = (options: { keepShown: boolean }) => Promise<void>;

/** Decides what a piece of a screen loads after its first frame, given the state it shows. */
export interface FirstFrameLoads {
  shown(state: ResourceState<unknown>, load: ShownLoad): void;
}

/** Every piece loads its data each time it is built. */
export const LOAD_EVERY_TIME: FirstFrameLoads = {
  shown: (_state, load) => {
    void load({ keepShown: false });
  },
};
