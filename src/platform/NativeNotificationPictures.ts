import { CapacitorHttp, type HttpResponse } from "@capacitor/core";
import {
  BigPictureNotification,
  type BigPictureNotificationPlugin,
} from "./BigPictureNotification";
import { isPictureResponse } from "./isPictureResponse";
import type { NotificationPictures } from "./NotificationPictures";

function header(response: HttpResponse, name: string): string | undefined {
  const entry = Object.entries(response.headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

/**
 * Pictures on the phone: a plain native GET (no app headers, no web page rules), saved by our
 * Android plugin to a file of its own per message. iOS has no place for them and shows none.
 */
export class NativeNotificationPictures implements NotificationPictures {
  constructor(
    private readonly platform: "android" | "ios",
    private readonly http: Pick<typeof CapacitorHttp, "get"> = CapacitorHttp,
    private readonly files: Pick<
      BigPictureNotificationPlugin,
      "savePicture"
    > = BigPictureNotification,
  ) {}

  async download(url: string, name: string): Promise<string | undefined> {
    const address = new URL(url);
    if (address.protocol !== "https:" && address.protocol !== "http:") {
      throw new Error(`not a web address: ${address.protocol}`);
    }
    if (this.platform !== "android") return undefined;
    const response = await this.http.get({ url: address.href, responseType: "blob" });
    if (!isPictureResponse(response.status, header(response, "content-type"))) return undefined;
    const data: unknown = response.data;
    if (typeof data !== "string" || data === "") return undefined;
    const { path } = await this.files.savePicture({ name, data });
    return path;
  }
}
