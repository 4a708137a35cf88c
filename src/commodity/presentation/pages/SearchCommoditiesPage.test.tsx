/*
 * Tests the commodity search page by recording what it asks of a fake repository. They cover how
 * the page opens with and without a group, that submitting is what triggers a search, and that
 * later pages belong to the submitted search and not to the text in the field.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { someCommodityEntities } from "../../../testing/commodityBuilders";
import { FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { SearchCommoditiesPage } from "./SearchCommoditiesPage";

/**
 * The callback decides how many commodities a filter finds, while each request is logged in order
 * with its filter, group and page. The same count is returned for whichever page is asked.
 */
function searchRepository(matching: (filter: string | undefined) => number) {
  const repository = new FakeCommodityRepository();
  const asked: Array<{ filter?: string; groupId?: number; page: number }> = [];
  repository.getCommodities = (filter, groupId, page) => {
    asked.push({ filter, groupId, page });
    return ok(someCommodityEntities(matching(filter)));
  };
  return { repository, asked };
}

describe("SearchCommoditiesPage", () => {
  it("opened without a group focuses the field and starts with every commodity", async () => {
    const { repository, asked } = searchRepository(() => 3);
    renderWithCommodity(<SearchCommoditiesPage />, { repository });

    const field = screen.getByRole("textbox", { name: "Cari komoditas" });
    await waitFor(() => expect(field).toHaveFocus());
    expect(await screen.findAllByRole("link")).toHaveLength(3);
    // Comparing the whole log also shows that opening the page sends one request, not two.
    expect(asked).toEqual([{ filter: "", groupId: undefined, page: 1 }]);
  });

  it("asks the user to search while nothing is held and the field has the focus", async () => {
    const { repository } = searchRepository(() => 0);
    renderWithCommodity(<SearchCommoditiesPage />, { repository });
    expect(await screen.findByText("Cari komoditas yang anda inginkan")).toBeInTheDocument();
  });

  it("searches only on submit, without the blanks around the text", async () => {
    // The empty filter of the opening request finds three, any other finds none, so the not-found
    // text can only come from the submitted search.
    const { repository, asked } = searchRepository((filter) => (filter === "" ? 3 : 0));
    renderWithCommodity(<SearchCommoditiesPage />, { repository });
    await screen.findAllByRole("link");

    const field = screen.getByRole("textbox", { name: "Cari komoditas" });
    await userEvent.type(field, "  zzz ");
    // Still the opening request alone: six typed characters have sent nothing.
    expect(asked).toHaveLength(1);
    await userEvent.type(field, "{Enter}");

    expect(await screen.findByText("Komoditas 'zzz' tidak ditemukan")).toBeInTheDocument();
    // The text "  zzz " reaches the repository as "zzz", and the message quotes it in the same
    // trimmed form.
    expect(asked.at(-1)).toEqual({ filter: "zzz", groupId: undefined, page: 1 });
  });

  it("asks for further pages of the search shown, not of text typed since", async () => {
    // The test relies on 15 results being enough for the list to ask for another page when
    // scrolled.
    const { repository, asked } = searchRepository(() => 15);
    renderWithCommodity(<SearchCommoditiesPage />, { repository });
    await screen.findAllByRole("link");
    const field = screen.getByRole("textbox", { name: "Cari komoditas" });
    await userEvent.type(field, "ikan{Enter}");
    await waitFor(() => expect(asked).toHaveLength(2));

    // The field now reads "ikan tuna" but was last submitted as "ikan", so page 2 must still be
    // asked for with "ikan".
    await userEvent.type(field, " tuna");
    // The event is dispatched directly; nothing is really moved, but the list's scroll handler
    // runs.
    fireEvent.scroll(screen.getByTestId("load-more-scroller"));
    await waitFor(() =>
      expect(asked.at(-1)).toEqual({ filter: "ikan", groupId: undefined, page: 2 }),
    );
  });

  it("opened for a group lists that group, leaves the field alone and searches within it", async () => {
    const { repository, asked } = searchRepository(() => 2);
    renderWithCommodity(<SearchCommoditiesPage groupId={2} />, { repository });
    expect(await screen.findAllByRole("link")).toHaveLength(2);
    const field = screen.getByRole("textbox", { name: "Cari komoditas" });
    // Focus would open the keyboard over a list the user came to browse, so it is taken only
    // without a group.
    expect(field).not.toHaveFocus();

    // Both requests in the log carry group 2, so submitting a text narrows the group and does not
    // leave it.
    await userEvent.type(field, "ikan{Enter}");
    await waitFor(() =>
      expect(asked).toEqual([
        { filter: "", groupId: 2, page: 1 },
        { filter: "ikan", groupId: 2, page: 1 },
      ]),
    );
  });

  it("goes back with the round back button", async () => {
    const { router } = renderWithCommodity(<SearchCommoditiesPage />, { location: "/commodity" });
    // Going back needs an earlier entry, so a second location is pushed on top of the first before
    // the tap.
    router.push("/commodities");
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    expect(router.location).toBe("/commodity");
  });
});
