import { registerPlugin } from "@capacitor/core";

/** Our own Android plugin (android/app/.../BigPictureNotificationPlugin.java). */
export interface BigPictureNotificationPlugin {
  /** Writes a picture (base64) to its own file and returns the file's path. */
  savePicture(options: { name: string; data: string }): Promise<{ path: string }>;
  /** Shows a notification in the big-picture style when `picturePath` is given. */
  show(options: {
    id: number;
    title: string;
    body: string;
    channelId: string;
    smallIcon: string;
    picturePath?: string;
    payload: string;
  }): Promise<void>;
  /** The picture URL of a received message's notification part, which the push plugin leaves out. */
  pictureUrlOf(options: { messageId: string }): Promise<{ url?: string }>;
}

export const BigPictureNotification =
  registerPlugin<BigPictureNotificationPlugin>("BigPictureNotification");
