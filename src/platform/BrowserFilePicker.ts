import type { LocalFile } from "../basekit/network/LocalFile";
import type { FilePicker } from "./FilePicker";

/**
 * Picks a file through a file input. The phone's WebView answers the same
 * input with the system's photo picker.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(private readonly accept = "image/png,image/jpeg,image/gif,image/webp") {}

  pickImage(): Promise<LocalFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = this.accept;
      input.style.display = "none";
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? { path: file.name, blob: file } : undefined);
      };
      input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
      input.addEventListener("cancel", () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
