/*
 * Checks what the bell does for a guest, for staff and for a signed-in public user. One helper
 * sets the auth flags for the viewer, renders the bell for commodity 12 and returns a spy on the
 * list fetch along with the sign-in callback. The tests then look at the button, the dialog and
 * those two spies.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../../../auth";
import { createTestAuthProvider } from "../../../testing/createTestAuthProvider";
import { aPriceAlert, FakeAlertRepository } from "../../../testing/FakeAlertRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { AlertProvider } from "../provider/AlertProvider";
import { AlertBellButton } from "./AlertBellButton";

/** The sheet's code is fetched on first opening, which a busy test run can make slow. */
const SHEET_FETCH = { timeout: 5000 };

type Viewer = "guest" | "public" | "staff";

async function renderBell(viewer: Viewer, alerts = new FakeAlertRepository()) {
  const { provider: auth } = await createTestAuthProvider();
  // Both flags are set before rendering, since the bell's first effect already decides from them
  // whether to fetch. Staff count as signed in too, so it is isAdmin alone that hides the bell
  // from them.
  auth.isAuthenticated = viewer !== "guest";
  auth.isAdmin = viewer === "staff";
  const provider = alerts.provider();
  // The spy still calls the real method, so the signed-in test gets its list while the others can
  // prove that nothing was loaded.
  const fetched = vi.spyOn(provider, "fetchAlerts");
  const onSignInNeeded = vi.fn();
  renderScreen(
    <AlertBellButton
      commodityId={12}
      commodityName="Jagung Pipil"
      uom="Kg"
      onSignInNeeded={onSignInNeeded}
    />,
    {
      providers: [
        { type: AuthProvider, create: () => auth },
        { type: AlertProvider, create: () => provider },
      ],
    },
  );
  return { onSignInNeeded, fetched, user: userEvent.setup() };
}

describe("AlertBellButton", () => {
  it("asks a guest to sign in and loads nothing", async () => {
    const { onSignInNeeded, fetched, user } = await renderBell("guest");
    await user.click(screen.getByRole("button", { name: "Peringatan Harga" }));
    expect(onSignInNeeded).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Covers both the mount and the tap: neither may start a fetch for a guest.
    expect(fetched).not.toHaveBeenCalled();
  });

  it("shows staff nothing", async () => {
    const { fetched } = await renderBell("staff");
    expect(screen.queryByRole("button", { name: "Peringatan Harga" })).not.toBeInTheDocument();
    expect(fetched).not.toHaveBeenCalled();
  });

  it("opens the commodity's alerts for a signed-in user", async () => {
    const alerts = new FakeAlertRepository();
    // The commodity has to match the 12 the bell is rendered with, or the sheet would leave this
    // alert out.
    alerts.alerts = [aPriceAlert({ commodityId: 12, price: 8_000 })];
    const { onSignInNeeded, user } = await renderBell("public", alerts);
    await user.click(screen.getByRole("button", { name: "Peringatan Harga" }));
    expect(
      await screen.findByRole("dialog", { name: "Peringatan Harga" }, SHEET_FETCH),
    ).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText("Di bawah Rp 8.000")).toBeInTheDocument());
    expect(onSignInNeeded).not.toHaveBeenCalled();
  });
});
