/*
 * Checks how a commodity's price is written, both in the block at the top of its page and in a
 * list row, and how the row's link reacts to clicks. The block is drawn from its commodity alone
 * with a plain render. The row goes through the commodity helper, whose router shows whether a
 * click opened the commodity.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, onTestFinished } from "vitest";
import { aCommodityEntity } from "../../../testing/commodityBuilders";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { CommodityListItemWidget } from "./CommodityListItemWidget";
import { CommodityPriceBlock } from "./CommodityPriceBlock";

describe("CommodityPriceBlock", () => {
  it("shows the price with its unit, the change with its baseline and the update moment", () => {
    render(
      <CommodityPriceBlock
        commodity={aCommodityEntity({
          price: 30300,
          uom: "Kg",
          changes: 1.17,
          lastUpdated: new Date(2026, 11, 20, 9, 30),
        })}
      />,
    );
    const block = screen.getByRole("region", { name: "Harga saat ini" });
    expect(block).toHaveTextContent("Rp 30.300/Kg");
    // Percent and baseline are separate elements, so their joined text has no space between them.
    expect(block).toHaveTextContent("1.17%dari harga sebelumnya");
    expect(within(block).getByText("Diperbarui 20 Des 2026 pukul 09:30")).toBeInTheDocument();
  });

  it("shows the bare amount and no update moment when neither is known", () => {
    render(
      <CommodityPriceBlock
        commodity={aCommodityEntity({ price: 30300, uom: undefined, lastUpdated: undefined })}
      />,
    );
    const block = screen.getByRole("region", { name: "Harga saat ini" });
    // The lookahead rejects a slash straight after the amount, which would be a unit separator
    // with no unit behind it.
    expect(block).toHaveTextContent(/Rp 30\.300(?!\/)/);
    expect(block).not.toHaveTextContent("Diperbarui");
  });

  // The percent is of the national price, as a trader compares against it.
  it.each([
    ["below", 30300, 35450, "Rp 5.150 (14.5%) di bawah nasional"],
    ["above", 12000, 10000, "Rp 2.000 (20.0%) di atas nasional"],
    ["equal", 15000, 15000, "sama dengan nasional"],
  ])("sets a price %s the national one against it", (_, price, national, text) => {
    // For the first case the gap is 35450 - 30300 = 5150, and 5150 / 35450 is 14.5%; measured
    // against the commodity's own price it would be 17.0%.
    render(
      <CommodityPriceBlock commodity={aCommodityEntity({ price, nationalPrice: national })} />,
    );
    expect(screen.getByTestId("national-gap")).toHaveTextContent(text);
  });

  it.each([
    ["no national price", undefined],
    ["a national price of 0", 0],
  ])("shows no gap with %s", (_, national) => {
    // A national price of 0 cannot be the base of a percentage, so it is treated like a missing
    // one.
    render(
      <CommodityPriceBlock
        commodity={aCommodityEntity({ price: 15000, nationalPrice: national })}
      />,
    );
    expect(screen.queryByTestId("national-gap")).toBeNull();
    expect(screen.getByRole("region", { name: "Harga saat ini" })).not.toHaveTextContent(
      "nasional",
    );
  });
});

describe("CommodityListItemWidget", () => {
  it.each([
    ["a unit", "Kg", "Rp 30.300/Kg"],
    ["no unit", undefined, "Rp 30.300"],
  ])("shows the price with %s and the change against the price before", (_, uom, price) => {
    renderWithCommodity(
      <CommodityListItemWidget
        commodity={aCommodityEntity({ id: 4, price: 30300, uom, changes: -2.57 })}
      />,
    );
    const row = screen.getByRole("link");
    // The joined text also proves that nothing stands between price and change: without a unit it
    // reads "Rp 30.3002.57%".
    expect(row).toHaveTextContent(`${price}2.57%dari harga sebelumnya`);
  });

  // Each of these asks the browser for a new tab or window, which a real link gives.
  it.each(["ctrlKey", "metaKey", "shiftKey", "altKey"] as const)(
    "leaves a click with %s to the browser, and opens the commodity on a plain click",
    (modifier) => {
      const { router } = renderWithCommodity(
        <CommodityListItemWidget commodity={aCommodityEntity({ id: 4 })} />,
      );
      const row = screen.getByRole("link");
      expect(row).toHaveAttribute("href", "/commodities/4");
      // Whether the row took each click; then the click goes no further (jsdom cannot open pages).
      const taken: boolean[] = [];
      // React handles the click at its root, below the document, so by the time this listener runs
      // `defaultPrevented` tells whether the row took it.
      const record = (event: MouseEvent) => {
        taken.push(event.defaultPrevented);
        event.preventDefault();
      };
      document.addEventListener("click", record);
      // A listener on the document outlives the rendered row and would also record the clicks of
      // the next modifier's case.
      onTestFinished(() => document.removeEventListener("click", record));

      fireEvent.click(row, { [modifier]: true });
      // The router is still where it started.
      expect(router.location).toBe("/commodity");
      fireEvent.click(row);
      expect(router.location).toBe("/commodities/4");
      expect(taken).toEqual([false, true]);
    },
  );
});
