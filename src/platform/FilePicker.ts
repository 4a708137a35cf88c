import type { LocalFile } from "../basekit/network/LocalFile";
import { Token } from "../basekit/services/Token";

/** The platform's picker for files on the device. */
export interface FilePicker {
  /** Lets the user pick one picture, unchanged; undefined when they back out. */
  pickImage(): Promise<LocalFile | undefined>;
}

export const FilePicker = new Token<FilePicker>("FilePicker");
