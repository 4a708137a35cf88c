/*
 * Checks that the sample price history page renders its fixed title and rows without any
 * repository answers being set up.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import { DetailRiwayatHargaPage } from "./DetailRiwayatHargaPage";

describe("DetailRiwayatHargaPage", () => {
  it("shows its fixed sample: a title and 30 identical rows", () => {
    renderWithCommodity(<DetailRiwayatHargaPage />, { location: "/detail_riwayat_harga" });
    expect(screen.getByRole("heading", { name: "Jagung Pipil" })).toBeInTheDocument();
    // Counting the rows, prices and percentages separately shows that each row carries both
    // figures.
    expect(screen.getAllByRole("listitem")).toHaveLength(30);
    expect(screen.getAllByText("Rp 5.000")).toHaveLength(30);
    expect(screen.getAllByText("8.5%")).toHaveLength(30);
  });
});
