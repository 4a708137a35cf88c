import { act, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { aCommodityProvider } from "../../../testing/commodityBuilders";
import { renderScreen } from "../../../testing/renderScreen";
import { SnapshotDto } from "../../data/dtos/SnapshotDto";
import { CommodityProvider } from "../provider/CommodityProvider";
import { CommoditySchedulePage } from "./CommoditySchedulePage";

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

function rows() {
  return within(screen.getByRole("list", { name: "Perubahan terjadwal" })).queryAllByRole(
    "listitem",
  );
}

describe("CommoditySchedulePage", () => {
  // Every status maps to one of three pills; unknown and missing ones are still running.
  it.each([
    ["completed", "Selesai", "#4318FF", "#F4F7FE"],
    ["canceled", "Dibatalkan", "#D06264", "#FDF2EF"],
    ["pending", "Berlangsung", "#4318FF", "#F4F7FE"],
    [undefined, "Berlangsung", "#4318FF", "#F4F7FE"],
  ])("shows status %s as %s", async (status, text, color, background) => {
    const repository = new FakeCommodityRepository();
    repository.getPriceSnapshots = () => ok([new SnapshotDto({ id: 1, status })]);
    await renderSchedule(repository);
    expect(screen.getByText(text)).toHaveStyle({ color, backgroundColor: background });
  });

  it("lists each change with its day and time, in the order received", async () => {
    const repository = new FakeCommodityRepository();
    repository.getPriceSnapshots = () =>
      ok([
        new SnapshotDto({ id: 1, scheduledAt: new Date(2025, 5, 5, 14, 30), status: "pending" }),
        new SnapshotDto({ id: 2, scheduledAt: new Date(2025, 0, 9, 8, 5), status: "completed" }),
      ]);
    await renderSchedule(repository);
    expect(screen.getByRole("heading", { name: "Perubahan Terjadwal" })).toBeInTheDocument();
    const [first, second] = rows();
    expect(first).toHaveTextContent("05 Juni 2025Pukul 14:30Berlangsung");
    expect(second).toHaveTextContent("09 Januari 2025Pukul 08:05Selesai");
  });

  it("shows the header and no rows for an empty schedule", async () => {
    await renderSchedule(new FakeCommodityRepository());
    expect(screen.getByRole("heading", { name: "Perubahan Terjadwal" })).toBeInTheDocument();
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
    let answer: (value: Awaited<ReturnType<typeof ok<SnapshotDto[]>>>) => void = () => undefined;
    repository.getPriceSnapshots = () => new Promise((resolve) => (answer = resolve));
    await act(async () => {
      void provider.fetchPriceSnapshots();
      await Promise.resolve();
    });
    expect(screen.getByText("Selesai")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    await act(async () => {
      answer(await ok([]));
    });
    expect(rows()).toHaveLength(0);
  });
});
