/*
 * Checks that the detail page loads the code of a bottom sheet only when a button first opens it.
 * Both sheet modules are mocked with factories that note their name in a shared set and then hand
 * back the real module, so the dialogs still work. Each case looks at the set before and after the
 * tap.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { aCommodityEntity } from "../../../testing/commodityBuilders";
import { createTestAuthProvider } from "../../../testing/createTestAuthProvider";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { DetailCommodityPage } from "./DetailCommodityPage";

/** The sheet's code is fetched on first opening, which a busy test run can make slow. */
const SHEET_FETCH = { timeout: 5000 };

// Which sheets' code has been fetched: a module's mock factory runs on its first import.
const fetched = vi.hoisted(() => new Set<string>());
// Mock calls are hoisted above ordinary declarations, which is why the set comes from vi.hoisted.
// Returning the original keeps the real sheet behind the record.
vi.mock("../bottom_sheets/AddCommonityBottomSheet", async (original) => {
  fetched.add("update");
  return original();
});
vi.mock("../bottom_sheets/UnauthenticatedBottomSheet", async (original) => {
  fetched.add("sign-in");
  return original();
});

/**
 * Waits for the loaded heading, so a sheet fetched merely by showing the page would be noticed
 * before the tap.
 */
async function openDetail(viewer: "guest" | "staff") {
  const repository = new FakeCommodityRepository();
  repository.getCommodityById = (id) => ok(aCommodityEntity({ id, name: "Jagung Pipil" }));
  const { provider: auth } = await createTestAuthProvider();
  auth.isAuthenticated = viewer !== "guest";
  auth.isAdmin = viewer === "staff";
  renderWithCommodity(<DetailCommodityPage id={12} />, {
    repository,
    auth,
    location: "/commodities/12",
  });
  await screen.findByRole("heading", { name: "Jagung Pipil" });
}

describe("DetailCommodityPage sheets", () => {
  it.each([
    ["staff", "Ubah Data", "update", "Ubah Komoditas"],
    ["guest", "Tambahkan ke watchlist", "sign-in", "Masuk untuk memakai watchlist"],
  ] as const)(
    "for a %s viewer fetches a sheet only when %s first opens it",
    async (viewer, button, sheet, dialog) => {
      await openDetail(viewer);
      // The set is not cleared between cases; this holds because each case opens a different
      // sheet.
      expect(fetched.has(sheet)).toBe(false);
      await userEvent.click(screen.getByRole("button", { name: button }));
      expect(await screen.findByRole("dialog", { name: dialog }, SHEET_FETCH)).toBeInTheDocument();
      expect(fetched.has(sheet)).toBe(true);
    },
  );
});
