import { isDiskFull } from "../http/diskFull";
import { StartupError } from "./StartupError";

/** A start that ran out of room, told in one line; any other error is returned as it is. */
export function fullDiskFailure(error: unknown, dataDir: string): unknown {
  if (!isDiskFull(error)) return error;
  return new StartupError(
    `The data folder ${dataDir} is full (no space left on its disk); free some space or set DATA_DIR to a folder with room.`,
  );
}
