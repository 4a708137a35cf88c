import type { LocalFile } from "../basekit/network/LocalFile";
import type { FilePicker } from "../platform/FilePicker";

/** Hands out the file a test sets (or none, as when the user backs out). */
export class FakeFilePicker implements FilePicker {
  picks = 0;

  constructor(public file: LocalFile | undefined = undefined) {}

  pickImage(): Promise<LocalFile | undefined> {
    this.picks += 1;
    return Promise.resolve(this.file);
  }
}
