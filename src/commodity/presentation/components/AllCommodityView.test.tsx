/*
 * Checks what the search results view shows before, during and after a search: placeholder rows,
 * one of the empty texts or an error. The view only reads the provider's search state, so each
 * test renders it first and then starts the search on the provider itself. A search that must stay
 * pending is answered through a deferred promise.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, FakeCommodityRepository } from "../../../testing/FakeCommodityRepository";
import { deferred, renderWithCommodity } from "../../../testing/renderWithCommodity";
import type { Failure } from "../../../basekit/errors/Failure";
import type { Either } from "../../../basekit/utils/Either";
import { Right } from "../../../basekit/utils/Right";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { AllCommodityView } from "./AllCommodityView";

describe("AllCommodityView", () => {
  // Which empty text shows depends on the query and the focus only.
  it.each([
    ["zzz", false, "Komoditas 'zzz' tidak ditemukan", "assets/icons/empty_results.svg"],
    ["zzz", true, "Komoditas 'zzz' tidak ditemukan", "assets/icons/empty_results.svg"],
    ["", true, "Cari komoditas yang anda inginkan", undefined],
    ["", false, "Belum ada komoditas", "assets/icons/empty_commodity.svg"],
  ])("with query %j and focus %s shows %s", async (query, hasFocus, text, picture) => {
    // The first two rows differ only in focus and expect the same text: a query outranks focus,
    // which matters only when the query is empty.
    const { provider } = renderWithCommodity(
      <AllCommodityView query={query} hasFocus={hasFocus} groupId={undefined} />,
    );
    // The search has to finish first, because until then placeholder rows stand where the empty
    // text will be.
    await act(() => provider.fetchCommoditiesWithFilter(query, undefined, { fresh: true }));
    expect(screen.getByText(text)).toBeInTheDocument();
    const drawn = document.querySelector("[data-picture]");
    if (picture === undefined) expect(drawn).toBeNull();
    else expect(drawn).toHaveAttribute("data-picture", picture);
  });

  it("shows placeholder rows, not an empty text, before its first search has started", () => {
    renderWithCommodity(<AllCommodityView query="zzz" hasFocus={false} groupId={undefined} />);
    // No search is started here, so this is the state of a provider that has not been asked for
    // anything yet.
    expect(screen.getAllByTestId("commodity-row-shimmer")).toHaveLength(6);
    expect(screen.queryByText("Komoditas 'zzz' tidak ditemukan")).not.toBeInTheDocument();
  });

  it("says nothing was found only once the search has ended", async () => {
    const repository = new FakeCommodityRepository();
    const answer = deferred<Either<Failure, CommodityEntity[]>>();
    repository.getCommodities = () => answer.promise;
    const { provider } = renderWithCommodity(
      <AllCommodityView query="zzz" hasFocus={false} groupId={undefined} />,
      { repository },
    );
    // The promise is kept outside the callback so it can be awaited once the answer is given. This
    // act is synchronous on purpose: awaiting the search here would never end, as nothing has
    // resolved the answer yet.
    let search: Promise<void> = Promise.resolve();
    act(() => {
      search = provider.fetchCommoditiesWithFilter("zzz", undefined, { fresh: true });
    });
    expect(screen.getAllByTestId("commodity-row-shimmer")).toHaveLength(6);
    expect(screen.queryByText("Komoditas 'zzz' tidak ditemukan")).not.toBeInTheDocument();

    // The answer is resolved before the search is awaited, and both happen inside act so the
    // resulting render is done when the text is checked.
    await act(async () => {
      answer.resolve(new Right([]));
      await search;
    });
    expect(screen.getByText("Komoditas 'zzz' tidak ditemukan")).toBeInTheDocument();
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
