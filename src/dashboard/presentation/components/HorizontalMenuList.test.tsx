/*
 * Checks which shortcuts the menu draws from the groups held, where they lead, and when the menu
 * asks for groups itself. The state holder starts a load of its own when it is made, so the call
 * counts here tell that load apart from one started by the menu's effect on mounting.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { aCommodityGroupEntity } from "../../../testing/commodityBuilders";
import { FakeCommodityRepository, failed, ok } from "../../../testing/FakeCommodityRepository";
import { renderDashboard } from "../../../testing/renderDashboard";
import { HorizontalMenuList } from "./HorizontalMenuList";

const shortcuts = () =>
  within(screen.getByRole("navigation", { name: "Menu" }))
    .getAllByRole("link")
    .map((link) => link.textContent);

describe("HorizontalMenuList", () => {
  it("shows only the transport shortcut when the groups cannot be fetched", async () => {
    const commodities = new FakeCommodityRepository();
    const groups = vi.fn(() => failed<never>("Tidak ada koneksi internet"));
    commodities.getCommodityGroups = groups;
    const { router, commodity, rerender } = await renderDashboard(<HorizontalMenuList />, {
      commodities,
    });

    // The holder's own first load is on its way: the menu does not start a second one.
    await waitFor(() => expect(commodity.groupsState.error).toBe("Tidak ada koneksi internet"));
    // This one call is the holder's; a second would mean the menu had not noticed the load under
    // way.
    expect(groups).toHaveBeenCalledTimes(1);
    expect(shortcuts()).toEqual(["Transport"]);

    // Built again with none held, the menu asks for them itself.
    rerender(<div />);
    // The div in between unmounts the menu. Rendering the menu over itself would not run its
    // effect again, as that depends only on the provider.
    rerender(<HorizontalMenuList />);
    await waitFor(() => expect(groups).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole("link", { name: "Transport" }));
    expect(router.location).toBe("/transport");
  });

  it("puts one shortcut per group in their order and the transport shortcut last, four to a row", async () => {
    const commodities = new FakeCommodityRepository();
    // The second group has no name and falls back to the label "Nelayan"; the third has no picture
    // and must still get its shortcut.
    commodities.getCommodityGroups = () =>
      ok([
        aCommodityGroupEntity({ id: 1, name: "Perikanan", image: "https://img.test/ikan.png" }),
        aCommodityGroupEntity({ id: 2, name: undefined, image: "https://img.test/tani.png" }),
        aCommodityGroupEntity({ id: 3, name: "Peternakan", image: undefined }),
      ]);
    const { router } = await renderDashboard(<HorizontalMenuList />, { commodities });

    await waitFor(() =>
      expect(shortcuts()).toEqual(["Perikanan", "Nelayan", "Peternakan", "Transport"]),
    );
    expect(screen.getByRole("list")).toHaveStyle({
      gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
    });
    fireEvent.click(screen.getByRole("link", { name: "Nelayan" }));
    // The link carries the group's id, 2, so the fallback label has no part in the address.
    expect(router.location).toBe("/commodities?group_id=2");
  });

  it("does not ask again for groups already held", async () => {
    const commodities = new FakeCommodityRepository();
    const groups = vi.fn(() => ok([aCommodityGroupEntity({ id: 1, name: "Perikanan" })]));
    commodities.getCommodityGroups = groups;
    const { commodity, rerender } = await renderDashboard(<div />, { commodities });
    // The groups must be held before the menu mounts; its effect then finds one group and starts
    // no load.
    await waitFor(() => expect(commodity.groupsState.data).toHaveLength(1));

    rerender(<HorizontalMenuList />);

    // Read without waiting: groups already held are drawn in the menu's first render.
    expect(shortcuts()).toEqual(["Perikanan", "Transport"]);
    expect(groups).toHaveBeenCalledTimes(1);
  });
});
