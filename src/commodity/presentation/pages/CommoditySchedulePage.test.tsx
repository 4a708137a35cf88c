/*
 * Tests the staff page of scheduled price changes from the repository's answer to the drawn rows:
 * status pills and their colours, prices and stock per unit, order, and the empty, failed and
 * reloading states. Each test sets the snapshot answer before rendering, because the page requests
 * it as soon as it mounts. The helpers render the page and find its rows; the reload test also
 * uses the returned provider to start a second request.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { aCommodityProvider } from "../../../testing/commodityBuilders";
import { renderScreen } from "../../../testing/renderScreen";
import { SnapshotDto } from "../../data/dtos/SnapshotDto";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommoditySchedulePage } from "./CommoditySchedulePage";

/**
 * The provider is created outside the screen so that the caller gets the same instance the page
 * uses. The act afterwards gives the request started on mount time to settle, so tests can query
 * synchronously.
 */
async function renderSchedule(repository: FakeCommodityRepository) {
  const provider = aCommodityProvider(repository);
  renderScreen(<CommoditySchedulePage />, {
    providers: [{ type: CommodityProvider, create: () => provider }],
    location: "/commodity-schedule",
  });
  await act(async () => {
    await Promise.resolve();
  });
  return provider;
}

/**
 * The dividers between changes are list items too, but they are hidden from the accessibility
 * tree, so role queries skip them and the count equals the number of changes. The list itself must
 * exist: getByRole throws if the page shows a spinner or an error instead, while an existing empty
 * list gives no rows.
 */
function rows() {
  return within(screen.getByRole("list", { name: "Perubahan terjadwal" })).queryAllByRole(
    "listitem",
  );
}

describe("CommoditySchedulePage", () => {
  // A pending change is only running once its moment has come; unknown and missing statuses are.
  const HOUR = 3_600_000;
  // Offsets are a full hour either way, so the time passing between building the data and drawing
  // the row cannot move a change across its moment. A pending change without a moment cannot be
  // ahead of now and therefore counts as running.
  it.each([
    ["completed", -HOUR, "Selesai", "#4318FF", "#F4F7FE"],
    ["canceled", HOUR, "Dibatalkan", "#D06264", "#FDF2EF"],
    ["pending", HOUR, "Terjadwal", "#8A5300", "#FFF4DE"],
    ["pending", -HOUR, "Berlangsung", "#4318FF", "#F4F7FE"],
    ["pending", undefined, "Berlangsung", "#4318FF", "#F4F7FE"],
    [undefined, HOUR, "Berlangsung", "#4318FF", "#F4F7FE"],
  ])(
    "shows status %s (moment %s ms from now) as %s",
    async (status, offset, text, color, background) => {
      const repository = new FakeCommodityRepository();
      const scheduledAt = offset === undefined ? undefined : new Date(Date.now() + offset);
      repository.getPriceSnapshots = () => ok([new SnapshotDto({ id: 1, status, scheduledAt })]);
      await renderSchedule(repository);
      expect(screen.getByText(text)).toHaveStyle({ color, backgroundColor: background });
    },
  );

  // The third price has no unit, so both its price and its stock fall back to "Kg".
  it("names each commodity of a change with its new price and stock in its unit", async () => {
    const repository = new FakeCommodityRepository();
    repository.getPriceSnapshots = () =>
      ok([
        // As the backend sends it: the moment in Jakarta time.
        SnapshotDto.fromJson({
          id: 1,
          scheduled_at: "2025-06-05T14:30:00+07:00",
          status: "completed",
          prices: [
            { id: 3, name: "Beras Medium", price: 12500, stock: 1250, uom: "Kg" },
            { id: 4, name: "Jagung Pipil", price: 5100, stock: 3, uom: "Ton" },
            { id: 5, name: "Garam", price: 4000, stock: 10, uom: null },
          ],
        }),
      ]);
    await renderSchedule(repository);
    const [row] = rows();
    // The text of neighbouring elements is joined without spaces, which is why a name runs
    // straight into "Rp" and the time into the status.
    expect(row).toHaveTextContent(
      "Beras MediumRp 12.500/Kg · Stok 1.250 Kg" +
        "Jagung PipilRp 5.100/Ton · Stok 3 Ton" +
        "GaramRp 4.000/Kg · Stok 10 Kg" +
        "05 Juni 2025 · Pukul 14:30Selesai",
    );
  });

  it("lists each change with its day and time, in the order received", async () => {
    const repository = new FakeCommodityRepository();
    // The June change comes before the January one on purpose: sorting by date would swap the rows
    // and fail the test.
    repository.getPriceSnapshots = () =>
      ok([
        new SnapshotDto({ id: 1, scheduledAt: new Date(2025, 5, 5, 14, 30), status: "canceled" }),
        new SnapshotDto({ id: 2, scheduledAt: new Date(2025, 0, 9, 8, 5), status: "completed" }),
      ]);
    await renderSchedule(repository);
    expect(screen.getByRole("heading", { name: "Perubahan Terjadwal" })).toBeInTheDocument();
    const [first, second] = rows();
    expect(first).toHaveTextContent("05 Juni 2025 · Pukul 14:30Dibatalkan");
    expect(second).toHaveTextContent("09 Januari 2025 · Pukul 08:05Selesai");
  });

  it("shows the header and no rows for an empty schedule", async () => {
    await renderSchedule(new FakeCommodityRepository());
    expect(screen.getByRole("heading", { name: "Perubahan Terjadwal" })).toBeInTheDocument();
    // Zero rows inside a list that is present, which differs from the "not found" text the page
    // shows when there is no data at all.
    expect(rows()).toHaveLength(0);
  });

  it("shows the error of a failed load, and a back button to leave", async () => {
    const repository = new FakeCommodityRepository();
    repository.getPriceSnapshots = () => failed("Forbidden");
    await renderSchedule(repository);
    expect(screen.getByText("Error: Forbidden")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kembali" })).toBeInTheDocument();
  });

  it("keeps a list it already has visible while it loads again", async () => {
    const repository = new FakeCommodityRepository();
    repository.getPriceSnapshots = () => ok([new SnapshotDto({ id: 1, status: "completed" })]);
    const provider = await renderSchedule(repository);
    // Starts as a function that does nothing and is replaced once the reload calls the repository,
    // giving the test control over when that request ends.
    let answer: (value: Awaited<ReturnType<typeof ok<SnapshotDto[]>>>) => void = () => undefined;
    repository.getPriceSnapshots = () => new Promise((resolve) => (answer = resolve));
    await act(async () => {
      // Not awaited, because this request stays open until the test answers it and awaiting it
      // here would hang.
      void provider.fetchPriceSnapshots();
      await Promise.resolve();
    });
    expect(screen.getByText("Selesai")).toBeInTheDocument();
    // The page draws the spinner whenever the state says it is loading, so this also requires the
    // provider not to report that while it holds a list.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await act(async () => {
      // The inner await unwraps the helper's promise to the plain result, the value the pending
      // request is expected to resolve with.
      answer(await ok([]));
    });
    // The empty answer replaces the old row, so the earlier list is held only until the new one
    // arrives.
    expect(rows()).toHaveLength(0);
  });
});
