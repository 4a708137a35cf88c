import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, FakeCommodityRepository } from "../../../testing/FakeCommodityRepository";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { AllCommodityView } from "./AllCommodityView";

describe("AllCommodityView", () => {
  // Which empty text shows depends on the query and the focus only.
  it.each([
    ["zzz", false, "Komoditas 'zzz' tidak ditemukan", "assets/icons/empty_results.svg"],
    ["zzz", true, "Komoditas 'zzz' tidak ditemukan", "assets/icons/empty_results.svg"],
    ["", true, "Cari komoditas yang anda inginkan", undefined],
    ["", false, "Belum ada komoditas", "assets/icons/empty_commodity.svg"],
  ])("with query %j and focus %s shows %s", (query, hasFocus, text, picture) => {
    renderWithCommodity(<AllCommodityView query={query} hasFocus={hasFocus} groupId={undefined} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const drawn = document.querySelector("[data-picture]");
    if (picture === undefined) expect(drawn).toBeNull();
    else expect(drawn).toHaveAttribute("data-picture", picture);
  });

  it("shows a failed search as its error text", async () => {
    const repository = new FakeCommodityRepository();
    repository.getCommodities = () => failed("Connection Unavailable");
    const { provider } = renderWithCommodity(
      <AllCommodityView query="" hasFocus={false} groupId={undefined} />,
      { repository },
    );
    await provider.fetchCommoditiesWithFilter("", undefined, { fresh: true });
    expect(await screen.findByText("Error: Connection Unavailable")).toBeInTheDocument();
  });
});
