import { prepareHomeDrawing } from "./prepareHomeDrawing";
import { startHomeReads, type ReadHolder } from "./startHomeReads";

/**
 * Everything the home tab's first screen needs before it is drawn: its reads into the state
 * holders it draws from and its pictures at once (they are small), its number formatter in the
 * first idle moment, its fonts once the reads have ended and `drawingAfter` has settled (the
 * screen's code, which should not share the connection with the fonts). Resolves when the reads
 * have ended.
 */
export async function prepareHome(
  read: ReadHolder,
  drawingAfter: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const reads = startHomeReads(read);
  prepareHomeDrawing(Promise.allSettled([reads, drawingAfter]));
  await reads;
}
