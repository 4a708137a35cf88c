/*
 * Exercises NativeLocalNotifications with a fake notification plugin, a fake big-picture plugin
 * and a real NativeAppState on a clock moved by hand. The display tests compare what each fake
 * receives on Android and iOS. The tap test changes the foreground state and the time, then checks
 * which handler got the payload. Every test calls `build` for its own set, so no channel or clock
 * state carries over.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import type { ActionPerformed } from "@capacitor/local-notifications";
import { describe, expect, it, vi } from "vitest";
import type { LocalNotification } from "./LocalNotifications";
import { NativeAppState } from "./NativeAppState";
import { NativeLocalNotifications } from "./NativeLocalNotifications";

const handle: PluginListenerHandle = { remove: () => Promise.resolve() };

const NOTIFICATION: LocalNotification = {
  id: 42,
  title: "Harga Cabai naik",
  body: "Kini Rp 40.000",
  channel: {
    id: "high_importance_channel",
    name: "High Importance Notifications",
    description: "This channel is used for important notifications.",
  },
  smallIcon: "@mipmap/ic_stat_notify",
  picture: "/data/cache/notification_pictures/notification_image_42_1.jpg",
  payload: '{"type":"price","commodity_id":"12"}',
};

function build(platform: "android" | "ios" = "android") {
  let now = 10_000;
  let stateListener: ((s: { isActive: boolean }) => void) | undefined;
  const appState = new NativeAppState(
    {
      // Never settles, so the state changes only through `setActive`. NativeAppState starts as
      // active, counted from the clock's first value, 10,000.
      getState: () => new Promise(() => undefined),
      addListener: (_e: "appStateChange", l: (s: { isActive: boolean }) => void) => {
        stateListener = l;
        return Promise.resolve(handle);
      },
    } as unknown as ConstructorParameters<typeof NativeAppState>[0],
    () => now,
  );
  let tapped: ((action: ActionPerformed) => void) | undefined;
  const plugin = {
    addListener: vi.fn((_event: string, listener: (action: ActionPerformed) => void) => {
      // Keeps only the latest listener, whatever event it was registered for. Until one is
      // registered, `tap` does nothing.
      tapped = listener;
      return Promise.resolve(handle);
    }),
    createChannel: vi.fn(() => Promise.resolve()),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
  };
  const bigPicture = { show: vi.fn(() => Promise.resolve()) };
  const local = new NativeLocalNotifications(
    appState,
    platform,
    plugin as unknown as ConstructorParameters<typeof NativeLocalNotifications>[2],
    bigPicture,
  );
  // The payload sits under `extra`, the same place where the iOS test expects it to be scheduled.
  const tap = (payload: unknown) =>
    tapped?.({
      actionId: "tap",
      notification: { id: 42, title: "", body: "", extra: { payload } },
    });
  return {
    local,
    plugin,
    bigPicture,
    tap,
    setActive: (isActive: boolean) => stateListener?.({ isActive }),
    // Moves the clock without telling NativeAppState, which reads it when asked or when the app
    // returns to the foreground.
    advance: (ms: number) => (now += ms),
  };
}

describe("NativeLocalNotifications", () => {
  it("shows on Android through the big-picture plugin, making the channel once", async () => {
    const { local, plugin, bigPicture } = build();
    await local.show(NOTIFICATION);
    // Another id but the same channel, so no second creation is expected. It also has no picture,
    // for the last check below.
    await local.show({ ...NOTIFICATION, id: 43, picture: undefined });

    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "high_importance_channel",
      name: "High Importance Notifications",
      description: "This channel is used for important notifications.",
      importance: 5,
      vibration: true,
    });
    expect(bigPicture.show.mock.calls).toEqual([
      [
        {
          id: 42,
          title: "Harga Cabai naik",
          body: "Kini Rp 40.000",
          channelId: "high_importance_channel",
          smallIcon: "ic_stat_notify",
          picturePath: NOTIFICATION.picture,
          payload: NOTIFICATION.payload,
        },
      ],
      [expect.not.objectContaining({ picturePath: expect.anything() as unknown })],
    ]);
  });

  it("tries the channel again after it could not be made", async () => {
    const { local, plugin, bigPicture } = build();
    // Fails only once. The first `show` rejects before anything is displayed, so two channel
    // attempts lead to one notification.
    plugin.createChannel.mockRejectedValueOnce(new Error("busy"));
    await expect(local.show(NOTIFICATION)).rejects.toThrow("busy");
    await local.show(NOTIFICATION);
    expect(plugin.createChannel).toHaveBeenCalledTimes(2);
    expect(bigPicture.show).toHaveBeenCalledOnce();
  });

  it("schedules on iOS with the payload kept for the tap", async () => {
    const { local, plugin } = build("ios");
    await local.show(NOTIFICATION);
    // Channel, icon and picture are not part of what iOS is given.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 42,
          title: "Harga Cabai naik",
          body: "Kini Rp 40.000",
          extra: { payload: NOTIFICATION.payload },
        },
      ],
    });
  });

  it("tells a tap in the running app from one that brought it to the foreground", async () => {
    const { local, tap, setActive, advance } = build();
    const seen: string[] = [];
    await local.initialize({
      androidDefaultIcon: "ic_launcher",
      onTap: (p) => seen.push(`tap ${p}`),
      onBackgroundTap: (p) => seen.push(`background ${p}`),
    });

    // At the first tap the app has been active for 0 ms, which counts as a background tap. After
    // 5,000 ms a tap counts as running. The clock then reaches 75,000 while the app is inactive,
    // and its return restarts the count, so the last tap is again at 0 ms and goes to the
    // background handler.
    tap("started");
    advance(5000);
    tap("running");
    setActive(false);
    advance(60_000);
    setActive(true);
    tap("resumed");

    expect(seen).toEqual(["background started", "tap running", "background resumed"]);
  });
});
