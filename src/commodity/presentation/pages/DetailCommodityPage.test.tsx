/*
 * Exercises the commodity detail page as a guest, a signed-in public user and staff, with a fake
 * repository and a test auth provider in place of real ones. Many tests go through one helper that
 * sets the viewer's flags, renders the page, waits for the loaded heading and records the ids sent
 * to the watchlist toggle. The sharing tests and the tests without a commodity render the page
 * themselves, as they need a share sheet or have no heading to wait for. Repository answers are
 * replaced before rendering, because the page starts reading as soon as it mounts.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster } from "sonner";
import { describe, expect, it } from "vitest";
import { aCommodityEntity } from "../../../testing/commodityBuilders";
import { createTestAuthProvider } from "../../../testing/createTestAuthProvider";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { FakeShareSheet } from "../../../testing/FakeShareSheet";
import { renderWithCommodity } from "../../../testing/renderWithCommodity";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { DetailCommodityPage } from "./DetailCommodityPage";

/** The sheets' code is fetched on first opening, which a busy test run can make slow. */
const SHEET_FETCH = { timeout: 5000 };

/**
 * Each viewer stands for a pair of auth flags: guest is neither signed in nor admin, public is
 * signed in only, and staff is both.
 */
type Viewer = "guest" | "public" | "staff";

/**
 * The answer takes over the id it was asked for, so the page's commodity is number 12 when the
 * page is opened with 12.
 */
function repositoryWithCommodity(): FakeCommodityRepository {
  const repository = new FakeCommodityRepository();
  repository.getCommodityById = (id) => ok(aCommodityEntity({ id, name: "Jagung Pipil" }));
  return repository;
}

/**
 * Resolves once the commodity is on screen, so callers can query its buttons at once. A repository
 * passed in must answer with the name "Jagung Pipil", or the wait for the heading times out.
 */
async function openDetail(viewer: Viewer, repository = repositoryWithCommodity()) {
  const { provider: auth } = await createTestAuthProvider();
  // Both flags are set before rendering, so the first render already picks the right set of
  // buttons.
  auth.isAuthenticated = viewer !== "guest";
  auth.isAdmin = viewer === "staff";
  const toggled: number[] = [];
  // The toggle in place at this moment is kept and called by the recording wrapper. A test that
  // wants a failing toggle must therefore install it before calling this helper; one set
  // afterwards would replace the wrapper and nothing would be recorded.
  const toggle = repository.toggleWatchlist;
  repository.toggleWatchlist = (id) => {
    toggled.push(id);
    return toggle(id);
  };
  const rendered = renderWithCommodity(<DetailCommodityPage id={12} />, {
    repository,
    auth,
    location: "/commodities/12",
  });
  // While loading, the page's heading is empty, so finding it by this name means the commodity has
  // arrived.
  await screen.findByRole("heading", { name: "Jagung Pipil" });
  return { ...rendered, toggled };
}

/**
 * A function rather than a value, so that each call looks at the document as it is then.
 */
const articlesSlot = () => document.querySelector('[data-slot="commodity-articles"]');

describe("DetailCommodityPage", () => {
  // A guest and a public user see the same page; only staff get the tools.
  it.each<[Viewer, boolean]>([
    ["guest", false],
    ["public", false],
    ["staff", true],
  ])(
    "for a %s viewer shows the staff tools instead of the favourite and articles: %s",
    async (viewer, isStaff) => {
      // The queries below can be synchronous because the buttons are rendered together with the
      // heading the helper waited for.
      await openDetail(viewer);
      const favourite = screen.queryByRole("button", { name: "Tambahkan ke watchlist" });
      const clock = screen.queryByRole("button", { name: "Jadwal perubahan harga" });
      const update = screen.queryByRole("button", { name: "Ubah Data" });
      if (isStaff) {
        expect(favourite).toBeNull();
        expect(clock).toBeInTheDocument();
        expect(update).toBeInTheDocument();
        expect(articlesSlot()).toBeNull();
      } else {
        expect(favourite).toBeInTheDocument();
        expect(clock).toBeNull();
        expect(update).toBeNull();
        expect(articlesSlot()).not.toBeNull();
      }
    },
  );

  it("opens the sign-in sheet for a guest's favourite tap and sends nothing", async () => {
    const { toggled } = await openDetail("guest");
    await userEvent.click(screen.getByRole("button", { name: "Tambahkan ke watchlist" }));
    // The dialog does not exist until its code has loaded, hence the longer timeout than the
    // default for this lookup.
    const sheet = await screen.findByRole(
      "dialog",
      { name: "Masuk untuk memakai watchlist" },
      SHEET_FETCH,
    );
    expect(within(sheet).getByText("Oops! Kamu belum login")).toBeInTheDocument();
    // The page returns before it reaches the provider when the viewer is not signed in, so the
    // recording wrapper is not called.
    expect(toggled).toEqual([]);
  });

  it("closes the sign-in sheet when it leads to the sign-in page", async () => {
    const { router } = await openDetail("guest");
    await userEvent.click(screen.getByRole("button", { name: "Tambahkan ke watchlist" }));
    const sheet = await screen.findByRole(
      "dialog",
      { name: "Masuk untuk memakai watchlist" },
      SHEET_FETCH,
    );
    await userEvent.click(within(sheet).getByRole("button", { name: "Masuk Sekarang" }));
    expect(router.location).toBe("/login");
    // The sheet stays mounted after closing so that it can animate out; the dialog may outlive the
    // click for a moment and its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("opens the price update sheet for staff from Ubah Data", async () => {
    await openDetail("staff");
    await userEvent.click(screen.getByRole("button", { name: "Ubah Data" }));
    expect(
      await screen.findByRole("dialog", { name: "Ubah Komoditas" }, SHEET_FETCH),
    ).toBeInTheDocument();
  });

  it("types the stock in the commodity's unit and shows a saved price without reopening", async () => {
    const repository = new FakeCommodityRepository();
    // One variable stands behind the three fakes below. Saving changes it, and the next read of
    // the commodity or its histories picks up the new value: typing 16500 sets it to 16500, and
    // the reload then shows "Rp 16.500".
    let price = 15000;
    // The entity is built anew on each call; a single prebuilt one would keep answering 15000
    // after the save.
    repository.getCommodityById = (id) =>
      ok(aCommodityEntity({ id, name: "Jagung Pipil", uom: "Ton", price }));
    repository.getPriceHistories = () =>
      ok([{ timestamp: new Date(2025, 5, 5, 14, 30), stock: 250, price, changes: 0 }]);
    repository.massUpdatePrice = (body) => {
      // With no price in the body the old one is kept, and the wait for "Rp 16.500" below would
      // then fail.
      price = body.prices[0]?.price.value ?? price;
      return ok(undefined);
    };
    await openDetail("staff", repository);
    // The price block and the Kalora card both show it.
    expect(await screen.findAllByText("Rp 15.000")).not.toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Ubah Data" }));
    const sheet = within(await screen.findByRole("dialog", { name: "Ubah Komoditas" }));
    expect(sheet.getByText("Ton")).toBeInTheDocument();
    await userEvent.type(sheet.getByRole("textbox", { name: "Harga" }), "16500");
    await userEvent.type(sheet.getByRole("textbox", { name: "Stok" }), "300");
    await userEvent.click(sheet.getByRole("button", { name: "Simpan Perubahan" }));
    expect(await screen.findAllByText("Rp 16.500")).not.toHaveLength(0);
    // Both the commodity and its history record must have been read again for this to hold, since
    // each of them carried the old price.
    expect(screen.queryAllByText("Rp 15.000")).toHaveLength(0);
    // The page stayed on screen while it reloaded.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // The loading and error states leave the heading without a title, so the name being present
    // shows that the commodity view is what remains.
    expect(screen.getByRole("heading", { name: "Jagung Pipil" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Memuat komoditas" })).toBeNull();
  });

  // The second column is the outcome the fake share sheet reports, the third the toast expected
  // for it. Undefined means that no toast may appear: only copying needs a word.
  it.each<[Viewer, "shared" | "copied", string | undefined]>([
    ["guest", "shared", undefined],
    ["staff", "copied", "Teks disalin"],
  ])("offers a %s Bagikan with the prices as text (%s)", async (viewer, outcome, toastText) => {
    const repository = new FakeCommodityRepository();
    repository.getCommodityById = (id) =>
      ok(
        aCommodityEntity({
          id,
          name: "Jagung Pipil",
          uom: "Ton",
          price: 5100,
          changes: 1.1666,
          lastUpdated: new Date(2025, 5, 5, 14, 30),
        }),
      );
    // Only the external source has points, and the newer one comes first. The shared text below
    // quotes 5400 from 5 June, not 5300 from the day before.
    repository.getChartPoints = (_id, _period, source) =>
      ok(
        source === "external"
          ? [
              { timestamp: new Date(2025, 5, 5), price: 5400 },
              { timestamp: new Date(2025, 5, 4), price: 5300 },
            ]
          : [],
      );
    const shareSheet = new FakeShareSheet(outcome);
    const { provider: auth } = await createTestAuthProvider();
    auth.isAuthenticated = viewer !== "guest";
    auth.isAdmin = viewer === "staff";
    // Toasts are drawn by this component, so it has to be rendered next to the page for their text
    // to be found.
    render(<Toaster />);
    renderWithCommodity(<DetailCommodityPage id={12} />, { repository, auth, shareSheet });
    await screen.findByRole("heading", { name: "Jagung Pipil" });
    // The heading can appear while other parts of the page still load. The national price in this
    // test comes from the chart points, so tapping before the spinners are gone could share a text
    // without it.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    // The figures are formatted on the way: 5100 becomes "Rp 5.100" with the unit after it, and a
    // change of 1.1666 becomes "naik 1.17%". Months count from 0 in a Date, so month 5 is printed
    // as "Jun".
    expect(shareSheet.shared).toEqual([
      {
        title: "Jagung Pipil · Benara Kalora",
        text: [
          "Jagung Pipil",
          "Harga Kalora: Rp 5.100/Ton",
          "Harga nasional: Rp 5.400/Ton",
          "Perubahan: naik 1.17%",
          "Diperbarui: 05 Jun 2025, 14:30",
          "— Benara Kalora",
        ].join("\n"),
      },
    ]);
    // The picture card is offered with the text; the sheet decides whether it is drawn.
    expect(shareSheet.pictures).toEqual([expect.any(Function)]);
    if (toastText) expect(await screen.findByText(toastText)).toBeInTheDocument();
    else expect(screen.queryByText("Teks disalin")).toBeNull();
  });

  it("shares the national price of the record, the one the price block sets against", async () => {
    const repository = new FakeCommodityRepository();
    // Here the record has a national price of its own, 5250, which takes precedence over the
    // chart's 5400 in the shared text.
    repository.getCommodityById = (id) =>
      ok(aCommodityEntity({ id, name: "Jagung Pipil", uom: "Ton", nationalPrice: 5250 }));
    // The chart point differs from the record's price on purpose of the check: with equal numbers
    // the text could not show which source was used.
    repository.getChartPoints = (_id, _period, source) =>
      ok(source === "external" ? [{ timestamp: new Date(2025, 5, 5), price: 5400 }] : []);
    const shareSheet = new FakeShareSheet();
    const { provider: auth } = await createTestAuthProvider();
    renderWithCommodity(<DetailCommodityPage id={12} />, { repository, auth, shareSheet });
    await screen.findByRole("heading", { name: "Jagung Pipil" });
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Bagikan" }));
    // Split into lines, the check needs one whole line to be equal, not just a part of the text.
    expect(shareSheet.shared[0]?.text.split("\n")).toContain("Harga nasional: Rp 5.250/Ton");
  });

  it("toggles a signed-in user's watchlist and shows the new state", async () => {
    const { toggled } = await openDetail("public");
    const button = screen.getByRole("button", { name: "Tambahkan ke watchlist" });
    // The icon's path is exposed in the data-icon attribute, which lets the test tell the two
    // hearts apart without comparing drawings.
    expect(button.querySelector("[data-icon]")).toHaveAttribute(
      "data-icon",
      "assets/icons/Favorite-deactive.svg",
    );
    await userEvent.click(button);

    // The button's accessible name changes with the state, so it is looked up again under the name
    // for removing; finding it is also the wait for the toggle to finish.
    const watched = await screen.findByRole("button", { name: "Hapus dari watchlist" });
    expect(watched.querySelector("[data-icon]")).toHaveAttribute(
      "data-icon",
      "assets/icons/Favorite.svg",
    );
    // One tap sends one request, carrying the id the page was opened with.
    expect(toggled).toEqual([12]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // A failed toggle changes nothing; only a lost connection is worth a word.
  it.each([
    ["Connection Unavailable", "Tidak ada koneksi internet"],
    ["Something is not working properly", undefined],
  ])("after a toggle failing with %s says %s", async (message, toastText) => {
    const repository = repositoryWithCommodity();
    // Installed before the helper runs, so that its wrapper calls this failing version.
    repository.toggleWatchlist = () => failed(message);
    render(<Toaster />);
    await openDetail("public", repository);
    await userEvent.click(screen.getByRole("button", { name: "Tambahkan ke watchlist" }));
    // A silent failure leaves nothing to wait for. The 50 ms pause gives the failed call time to
    // settle, so that the checks below do not pass merely because they ran too early.
    if (toastText) expect(await screen.findByText(toastText)).toBeInTheDocument();
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole("button", { name: "Tambahkan ke watchlist" })).toBeInTheDocument();
    // The raw message stays off the screen in both cases; on a lost connection the user reads the
    // Indonesian wording instead.
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });

  it("opens the schedule from the clock button", async () => {
    const { router } = await openDetail("staff");
    await userEvent.click(screen.getByRole("button", { name: "Jadwal perubahan harga" }));
    expect(router.location).toBe("/commodity-schedule");
  });

  // The two answers reach different branches: a successful read holding undefined gives "Commodity
  // not found", while a failure has its message shown behind "Error: ".
  it.each([
    ["no commodity", () => ok<CommodityEntity | undefined>(undefined), "Commodity not found"],
    [
      "a failed load",
      () => failed<CommodityEntity | undefined>("Commodity tidak ditemukan"),
      "Error: Commodity tidak ditemukan",
    ],
  ])("shows %s with a way back", async (_name, answer, text) => {
    const repository = new FakeCommodityRepository();
    repository.getCommodityById = answer;
    const { provider: auth } = await createTestAuthProvider();
    // Rendered directly, because the helper would wait for a commodity heading that neither of
    // these answers produces.
    renderWithCommodity(<DetailCommodityPage id={0} />, { repository, auth });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kembali" })).toBeInTheDocument();
  });

  it("shows the unit of the commodity under each stock, and Kg without one", async () => {
    const repository = new FakeCommodityRepository();
    repository.getCommodityById = () => ok(aCommodityEntity({ name: "Jagung Pipil", uom: "Ton" }));
    repository.getPriceHistories = () =>
      ok([{ timestamp: new Date(2025, 5, 5, 14, 30), stock: 250, price: 15000, changes: 0 }]);
    const first = await openDetail("guest", repository);
    const table = await screen.findByRole("table");
    expect(within(table).getByText("Ton")).toBeInTheDocument();
    // Without unmounting the first page there would be two tables in the document, and the lookup
    // by role below accepts just one.
    first.view.unmount();

    // The same repository now answers without a unit, so the page falls back to "Kg" for the stock
    // column.
    repository.getCommodityById = () => ok(aCommodityEntity({ name: "Jagung Pipil" }));
    await openDetail("guest", repository);
    expect(within(await screen.findByRole("table")).getByText("Kg")).toBeInTheDocument();
  });
});
