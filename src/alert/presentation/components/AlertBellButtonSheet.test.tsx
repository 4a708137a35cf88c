/*
 * Checks that the alert sheet's module stays unloaded until the bell is tapped. The module is
 * mocked only to notice its import: the factory raises a flag and passes the real module on, so
 * the dialog that opens is the real one. The flag is never lowered again, so another test here
 * that expects it to start false would depend on the order of tests.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AuthProvider } from "../../../auth";
import { createTestAuthProvider } from "../../../testing/createTestAuthProvider";
import { FakeAlertRepository } from "../../../testing/FakeAlertRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { AlertProvider } from "../provider/AlertProvider";
import { AlertBellButton } from "./AlertBellButton";

/** The sheet's code is fetched on first opening, which a busy test run can make slow. */
const SHEET_FETCH = { timeout: 5000 };

// Whether the sheet's code has been fetched: a module's mock factory runs on its first import.
const fetched = vi.hoisted(() => ({ sheet: false }));
// vitest moves this call above the imports, which is why the flag has to come from vi.hoisted: an
// ordinary constant would not be initialised yet.
vi.mock("../bottom_sheets/PriceAlertBottomSheet", async (original) => {
  fetched.sheet = true;
  return original();
});

describe("AlertBellButton sheet", () => {
  it("fetches the alert sheet only when the bell first opens it", async () => {
    const { provider: auth } = await createTestAuthProvider();
    auth.isAuthenticated = true;
    const provider = new FakeAlertRepository().provider();
    renderScreen(
      <AlertBellButton
        commodityId={12}
        commodityName="Jagung Pipil"
        uom="Kg"
        onSignInNeeded={() => {}}
      />,
      {
        providers: [
          { type: AuthProvider, create: () => auth },
          { type: AlertProvider, create: () => provider },
        ],
      },
    );
    // The bell is already rendered at this point, so a static import of the sheet anywhere in its
    // module graph would have raised the flag.
    expect(fetched.sheet).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Peringatan Harga" }));
    expect(
      await screen.findByRole("dialog", { name: "Peringatan Harga" }, SHEET_FETCH),
    ).toBeInTheDocument();
    expect(fetched.sheet).toBe(true);
  });
});
