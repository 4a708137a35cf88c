/*
 * Drives the tabbed commodity page on a fake repository: when the tabs appear, when a group's list
 * is loaded, how the selection survives a change of groups, and where the search field leads.
 * Tests change the repository's answers and either render the page or call the provider directly
 * to reload, then read the tabs back by role.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { aCommodityGroupEntity, someCommodityEntities } from "../../../testing/commodityBuilders";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { CommodityPage } from "./CommodityPage";

const threeGroups = [
  aCommodityGroupEntity({ id: 1, name: "Perikanan" }),
  aCommodityGroupEntity({ id: 2, name: "Pertanian" }),
  aCommodityGroupEntity({ id: 3, name: "Peternakan" }),
];

/**
 * getAllByRole throws while there are no tabs, which makes waitFor try again instead of comparing
 * an empty list.
 */
const tabNames = () => screen.getAllByRole("tab").map((tab) => tab.textContent);

describe("CommodityPage", () => {
  // The tab count comes from the groups held once they are known: none gives "Semua" alone.
  it.each([
    ["no groups", [], ["Semua"]],
    ["three groups", threeGroups, ["Semua", "Perikanan", "Pertanian", "Peternakan"]],
  ])("with %s shows the tabs once the groups are known", async (_name, groups, tabs) => {
    const repository = new FakeCommodityRepository();
    repository.getCommodityGroups = () => ok(groups);
    renderWithCommodity(<CommodityPage />, { repository });

    expect(screen.getByRole("button", { name: "Cari komoditas" })).toBeInTheDocument();
    // Checked synchronously after rendering, before the groups request can resolve, so this sees
    // the page in its state without tabs.
    expect(screen.queryByRole("tab")).not.toBeInTheDocument();
    await waitFor(() => expect(tabNames()).toEqual(tabs));
    expect(screen.getByRole("tab", { name: "Semua" })).toHaveAttribute("aria-selected", "true");
  });

  it("builds a group's list only when its tab is chosen", async () => {
    const repository = new FakeCommodityRepository();
    repository.getCommodityGroups = () => ok(threeGroups);
    // Records the group of every list request; the list of all commodities passes undefined.
    const asked: Array<number | undefined> = [];
    repository.getCommodities = (_filter, groupId) => {
      asked.push(groupId);
      // Different lengths, 2 for group 2 and 5 otherwise, let the number of links show which list
      // is on screen.
      return ok(someCommodityEntities(groupId === 2 ? 2 : 5));
    };
    const { provider } = renderWithCommodity(<CommodityPage />, { repository });
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(4));
    expect(await screen.findAllByRole("link")).toHaveLength(5);

    await userEvent.click(screen.getByRole("tab", { name: "Pertanian" }));
    await waitFor(() => expect(screen.getAllByRole("link")).toHaveLength(2));
    // The group list was built only when its tab was chosen.
    expect(asked).toEqual([undefined, 2]);
    // Group 1 has a tab but was never opened, so the provider must hold no state for it.
    expect(provider.groupedStates.has(1)).toBe(false);
  });

  it("follows a reload that brings another number of groups, keeping the chosen group", async () => {
    const repository = new FakeCommodityRepository();
    // The repository closure reads this variable at each call, so reassigning it changes what the
    // next reload returns.
    let groups = threeGroups;
    repository.getCommodityGroups = () => ok(groups);
    const { provider } = renderWithCommodity(<CommodityPage />, { repository });
    await waitFor(() => expect(screen.getAllByRole("tab")).toHaveLength(4));
    await userEvent.click(screen.getByRole("tab", { name: "Peternakan" }));

    // Group 3 moves from tab position 3 to 1 and group 2 disappears. A selection kept by position
    // would point past the last tab; it is kept by the group's id, so "Peternakan" stays selected.
    groups = [threeGroups[2]!, threeGroups[0]!];
    await act(() => provider.fetchCommodityGroups());
    expect(tabNames()).toEqual(["Semua", "Peternakan", "Perikanan"]);
    expect(screen.getByRole("tab", { name: "Peternakan" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    // A failed reload keeps the tabs shown.
    repository.getCommodityGroups = () => failed("Connection Unavailable");
    // The page takes over groups only from a state that is neither loading nor failed, so the two
    // groups from the last good load remain.
    await act(() => provider.fetchCommodityGroups());
    expect(tabNames()).toEqual(["Semua", "Peternakan", "Perikanan"]);
  });

  it("opens the search page from the field", async () => {
    const { router } = renderWithCommodity(<CommodityPage />);
    await userEvent.click(screen.getByRole("button", { name: "Cari komoditas" }));
    expect(router.location).toBe("/commodities");
  });
});
