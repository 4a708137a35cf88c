/*
 * Drives the price alert sheet as a user would, over a real AlertProvider backed by an in-memory
 * repository. The helpers open the sheet, fill a field and pick a kind; the tests then compare
 * what the user sees with what reached the fake, through its added and alerts lists. Queries
 * inside the dialog go through the sheet object, while toasts and select options are looked up on
 * the whole screen. Saving, switching and deleting are asynchronous, so their results are awaited
 * before they are checked.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { BoundFunctions, queries } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast, Toaster } from "sonner";
import { afterEach, describe, expect, it } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { aPriceAlert, FakeAlertRepository } from "../../../testing/FakeAlertRepository";
import { renderScreen } from "../../../testing/renderScreen";
import { AlertProvider } from "../provider/AlertProvider";
import { PriceAlertBottomSheet } from "./PriceAlertBottomSheet";

/**
 * The query set that within() returns, so the helpers below search the dialog and not the whole
 * page.
 */
type Sheet = BoundFunctions<typeof queries>;

/** The sheet of commodity 12 over an in-memory alert repository. */
async function openSheet(alerts = new FakeAlertRepository()) {
  // Built once outside the create callback, so the screen works on the provider that belongs to
  // this very fake and the returned alerts object shows what the sheet did.
  const provider = alerts.provider();
  const user = userEvent.setup();
  renderScreen(
    <>
      <PriceAlertBottomSheet
        commodityId={12}
        commodityName="Jagung Pipil"
        uom="Kg"
        open
        onClose={() => undefined}
      />
      <Toaster />
    </>,
    { providers: [{ type: AlertProvider, create: () => provider }] },
  );
  // The dialog is awaited, so every test starts with the sheet already on screen.
  const sheet = within(await screen.findByRole("dialog", { name: "Peringatan Harga" }));
  return { user, sheet, alerts };
}

/**
 * Replaces the whole text in one change event, which is enough where the typing itself is not
 * under test.
 */
function type(sheet: Sheet, label: string, text: string) {
  fireEvent.change(sheet.getByRole("textbox", { name: label }), { target: { value: text } });
}

/**
 * The option is searched on the whole screen, so the lookup does not depend on the menu being
 * rendered inside the dialog.
 */
async function chooseKind(user: ReturnType<typeof userEvent.setup>, sheet: Sheet, label: string) {
  await user.click(sheet.getByRole("combobox", { name: "Jenis Peringatan" }));
  await user.click(await screen.findByRole("option", { name: label }));
}

describe("PriceAlertBottomSheet", () => {
  afterEach(() => {
    // sonner keeps its toasts in module state, outside the rendered tree, so they are dismissed
    // here to keep one test's message out of the next.
    toast.dismiss();
  });

  // The figure is checked before anything goes out: one message under the field, nothing sent.
  it.each([
    { kind: "Harga di bawah", field: "Harga", text: "", message: "Harga tidak boleh kosong" },
    { kind: "Harga di atas", field: "Harga", text: "0", message: "Harga harus lebih dari Rp 0" },
    {
      kind: "Harga di bawah",
      field: "Harga",
      text: "1.000.000.000.001",
      message: "Harga terlalu besar",
    },
    {
      kind: "Naik atau turun dalam sehari",
      field: "Persentase",
      text: "",
      message: "Persentase tidak boleh kosong",
    },
    {
      kind: "Naik atau turun dalam sehari",
      field: "Persentase",
      text: "0",
      message: "Persentase harus antara 1 dan 100",
    },
    {
      kind: "Naik atau turun dalam sehari",
      field: "Persentase",
      text: "101",
      message: "Persentase harus antara 1 dan 100",
    },
  ])("$kind with $field '$text' says $message", async ({ kind, field, text, message }) => {
    // The kind is chosen before typing because it decides which field exists: "Persentase" is
    // rendered only for the daily move, "Harga" only for the other two. The price limit is tried
    // one rupiah over: "1.000.000.000.001" reads as 1000000000001, against a maximum of
    // 1000000000000.
    const { user, sheet, alerts } = await openSheet();
    await chooseKind(user, sheet, kind);
    type(sheet, field, text);
    await user.click(sheet.getByRole("button", { name: "Pasang Peringatan" }));
    expect(await sheet.findByText(message)).toBeInTheDocument();
    // Read only after the message has appeared. Before that, an empty list would merely mean that
    // the tap had not been handled yet.
    expect(alerts.added).toEqual([]);
  });

  it("groups the price's digits while typing and sends the whole rupiah", async () => {
    const { user, sheet, alerts } = await openSheet();
    // Typed key by key, unlike the type helper, because the regrouping during input is what is
    // checked: the field shows "12.500" while the repository gets 12500. Nothing is selected
    // first, so the expected "below" and "internal" are also the form's starting choices.
    await user.type(sheet.getByRole("textbox", { name: "Harga" }), "12500");
    expect(sheet.getByRole("textbox", { name: "Harga" })).toHaveValue("12.500");
    await user.click(sheet.getByRole("button", { name: "Pasang Peringatan" }));

    await waitFor(() =>
      expect(alerts.added).toEqual([
        { commodityId: 12, kind: "below", source: "internal", value: 12_500 },
      ]),
    );
    // The new alert has to appear in the open sheet, without closing and reopening it.
    const list = await sheet.findByRole("list", { name: "Peringatan untuk komoditas ini" });
    expect(within(list).getByText("Di bawah Rp 12.500")).toBeInTheDocument();
    expect(await screen.findByText("Peringatan harga dipasang")).toBeInTheDocument();
    // The form empties the field before it raises the toast, so once the toast is found the value
    // can be read without another wait.
    expect(sheet.getByRole("textbox", { name: "Harga" })).toHaveValue("");
  });

  it("sends a daily move on the national price as a percentage", async () => {
    const { user, sheet, alerts } = await openSheet();
    await chooseKind(user, sheet, "Naik atau turun dalam sehari");
    await user.click(sheet.getByRole("combobox", { name: "Harga Acuan" }));
    await user.click(await screen.findByRole("option", { name: "Harga Nasional" }));
    type(sheet, "Persentase", "5");
    await user.click(sheet.getByRole("button", { name: "Pasang Peringatan" }));
    // The value is the bare percentage, 5 for 5%, neither a fraction nor a rupiah amount.
    await waitFor(() =>
      expect(alerts.added).toEqual([
        { commodityId: 12, kind: "move", source: "external", value: 5 },
      ]),
    );
    expect(await sheet.findByText("Naik atau turun 5% dalam sehari")).toBeInTheDocument();
  });

  it("shows the backend's refusal and keeps what was typed", async () => {
    const alerts = new FakeAlertRepository();
    const limit =
      "Anda sudah memasang 20 peringatan harga, batas maksimal. Hapus salah satu untuk menambah yang baru.";
    // Makes the fake refuse the next add. The figure 9.000 passes the form's own checks, so the
    // message can only come from the repository's answer.
    alerts.addResult = new Left(new Failure(limit));
    const { user, sheet } = await openSheet(alerts);
    type(sheet, "Harga", "9.000");
    await user.click(sheet.getByRole("button", { name: "Pasang Peringatan" }));
    expect(await screen.findByText(limit)).toBeInTheDocument();
    expect(sheet.getByRole("textbox", { name: "Harga" })).toHaveValue("9.000");
  });

  it("lists only this commodity's alerts, switches one off and deletes one", async () => {
    const alerts = new FakeAlertRepository();
    // Alerts 1 and 2 take the helper's default commodity, which must be 12 for the sheet to list
    // two rows. Alert 3 names commodity 99 and must stay out of the list.
    alerts.alerts = [
      aPriceAlert({ id: 1, price: 9_000 }),
      aPriceAlert({ id: 2, kind: "above", price: 15_000, source: "external" }),
      aPriceAlert({ id: 3, commodityId: 99, price: 1_000 }),
    ];
    const { user, sheet } = await openSheet(alerts);
    const list = await sheet.findByRole("list", { name: "Peringatan untuk komoditas ini" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(2);

    await user.click(
      within(list).getByRole("switch", { name: "Aktifkan peringatan Di bawah Rp 9.000" }),
    );
    await waitFor(() => expect(alerts.alerts[0]?.isActive).toBe(false));
    // Alert 2 is on the national price, so this text can only belong to the row that was switched
    // off.
    expect(within(list).getByText("Harga Kalora · Nonaktif")).toBeInTheDocument();

    await user.click(
      within(list).getByRole("button", { name: "Hapus peringatan Di atas Rp 15.000" }),
    );
    await waitFor(() => expect(within(list).getAllByRole("listitem")).toHaveLength(1));
    // Alert 2 is gone, while alert 3, which the sheet did not show, is still held: deleting
    // touches one id and not the rest of the list.
    expect(alerts.alerts.map((a) => a.id)).toEqual([1, 3]);
  });

  it("says so when the commodity has no alert yet", async () => {
    const { sheet } = await openSheet();
    expect(await sheet.findByText("Belum ada peringatan untuk komoditas ini")).toBeInTheDocument();
  });
});
