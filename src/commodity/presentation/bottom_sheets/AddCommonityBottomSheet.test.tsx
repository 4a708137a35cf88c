/*
 * Drives the price and stock sheet through the DOM, from the tap that opens it to the body handed
 * to the repository. A helper renders the sheet over a fake repository and returns queries limited
 * to the dialog, the recorded bodies and a close spy. The tests fill in fields, choose a mode,
 * save, and then check what was recorded, which message appeared and whether the sheet closed.
 * Form fields are looked up inside the dialog, while toasts, select options and the date pickers
 * are looked up on the whole screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { BoundFunctions, queries } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { toast, Toaster } from "sonner";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../../basekit/utils/jsonReaders";
import { failed, FakeCommodityRepository, ok } from "../../../testing/FakeCommodityRepository";
import { aCommodityProvider } from "../../../testing/commodityBuilders";
import { renderScreen } from "../../../testing/renderScreen";
import type { ScheduleDateTimePickersProps } from "../components/ScheduleDateTimePickers";
import { CommodityProvider } from "../provider/CommodityProvider";
import { AddCommonityBottomSheet } from "./AddCommonityBottomSheet";

// The phone's pickers are tried on their own; here a stand-in picks 5 June 2025, 14:30 local time.
vi.mock("../components/ScheduleDateTimePickers", () => ({
  // The label "Pilih tanggal" sets this dialog apart from the sheet's own, so a test can check
  // that the pickers are absent while the sheet is open. Date counts months from zero, so the 5 in
  // second place is June.
  ScheduleDateTimePickers: ({ onPicked, onCancel }: ScheduleDateTimePickersProps) => (
    <div role="dialog" aria-label="Pilih tanggal">
      <button onClick={() => onPicked(new Date(2025, 5, 5, 14, 30))}>Pilih 5 Juni 14:30</button>
      <button onClick={onCancel}>Batal pilih</button>
    </div>
  ),
}));

/**
 * Holds the open state as a page would, so a test can close the sheet and open it again with the
 * same button. The Toaster sits beside the sheet, so a toast can still be found once the sheet has
 * closed.
 */
function Opener({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Ubah Data</button>
      <AddCommonityBottomSheet
        id={12}
        unit="Kg"
        open={open}
        onClose={() => {
          setOpen(false);
          onClosed();
        }}
      />
      <Toaster />
    </>
  );
}

/** The sheet of commodity 12 over a repository that records every body it is sent. */
async function openSheet(answer = () => ok<void>(undefined)) {
  const repository = new FakeCommodityRepository();
  // Tests receive this same array, so it keeps filling after openSheet has returned. A body is
  // recorded before the answer is given, so a save that fails is recorded too.
  const bodies: Json[] = [];
  repository.massUpdatePrice = (body) => {
    bodies.push(body.toJson());
    return answer();
  };
  const provider = aCommodityProvider(repository);
  const onClosed = vi.fn();
  const user = userEvent.setup();
  renderScreen(<Opener onClosed={onClosed} />, {
    providers: [{ type: CommodityProvider, create: () => provider }],
  });
  await user.click(screen.getByRole("button", { name: "Ubah Data" }));
  // The dialog appears only after the click has been handled, hence the waiting query. Everything
  // a test asks of the returned queries is limited to this dialog element.
  const sheet = within(await screen.findByRole("dialog", { name: "Ubah Komoditas" }));
  return { user, sheet, bodies, onClosed };
}

type Sheet = BoundFunctions<typeof queries>;

/**
 * Replaces the field's whole text with a single change event instead of keystroke by keystroke, so
 * the form formats the complete text once: "15000" ends up as "15.000".
 */
function type(sheet: Sheet, label: string, text: string) {
  fireEvent.change(sheet.getByRole("textbox", { name: label }), { target: { value: text } });
}

async function chooseMode(user: ReturnType<typeof userEvent.setup>, sheet: Sheet, label: string) {
  await user.click(sheet.getByRole("combobox"));
  // The options are searched for on the whole screen, so they are found even when the open list is
  // rendered outside the sheet's element.
  await user.click(await screen.findByRole("option", { name: label }));
}

async function pressSave(user: ReturnType<typeof userEvent.setup>, sheet: Sheet) {
  await user.click(sheet.getByRole("button", { name: "Simpan Perubahan" }));
}

describe("AddCommonityBottomSheet", () => {
  // Toasts live outside the tree: one test's toast must not show up in the next.
  afterEach(() => {
    toast.dismiss();
  });

  it("starts with Sekarang and no date field", async () => {
    const { sheet } = await openSheet();
    expect(sheet.getByRole("heading", { name: "Ubah Komoditas" })).toBeInTheDocument();
    expect(sheet.getByRole("combobox")).toHaveTextContent("Sekarang");
    // The stock is typed in the commodity's own unit, never a fixed one.
    expect(sheet.getByText("Kg")).toBeInTheDocument();
    expect(sheet.queryByText("Ton")).not.toBeInTheDocument();
    expect(sheet.queryByRole("button", { name: "Jadwal" })).not.toBeInTheDocument();
  });

  it("sends nothing while the price or the stock is empty", async () => {
    const { user, sheet, bodies } = await openSheet();
    await pressSave(user, sheet);
    expect(sheet.getByText("Harga tidak boleh kosong")).toBeInTheDocument();
    expect(sheet.getByText("Stok tidak boleh kosong")).toBeInTheDocument();

    // With the price filled in, the second press must clear the price message and keep the one for
    // the stock. The empty bodies at the end cover both presses.
    type(sheet, "Harga", "15000");
    await pressSave(user, sheet);
    expect(sheet.queryByText("Harga tidak boleh kosong")).not.toBeInTheDocument();
    expect(sheet.getByText("Stok tidak boleh kosong")).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it("sends a change for now without a moment, says so and closes", async () => {
    const { user, sheet, bodies, onClosed } = await openSheet();
    type(sheet, "Harga", "15000");
    type(sheet, "Stok", "250");
    expect(sheet.getByRole("textbox", { name: "Harga" })).toHaveValue("15.000");
    await pressSave(user, sheet);
    // Comparing the JSON text also fixes the order of the keys and shows that the price travels as
    // the number 15000, not as the formatted "15.000".
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([
      '{"prices":[{"id":12,"price":15000,"stock":250}]}',
    ]);
    expect(await screen.findByText("Berhasil mengubah data harga komoditas")).toBeInTheDocument();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it("asks for a moment under Terjadwal", async () => {
    const { user, sheet, bodies } = await openSheet();
    type(sheet, "Harga", "15000");
    type(sheet, "Stok", "250");
    await chooseMode(user, sheet, "Terjadwal");
    await pressSave(user, sheet);
    expect(sheet.getByText("Tanggal tidak boleh kosong")).toBeInTheDocument();
    expect(bodies).toEqual([]);
  });

  it("sends the picked moment in UTC under Terjadwal", async () => {
    const { user, sheet, bodies } = await openSheet();
    // The dots are thousands separators, not decimal points: "15.500" must be sent as 15500 and
    // "1.250" as 1250.
    type(sheet, "Harga", "15.500");
    type(sheet, "Stok", "1.250");
    await chooseMode(user, sheet, "Terjadwal");
    await user.click(sheet.getByRole("button", { name: "Jadwal" }));
    await user.click(await screen.findByRole("button", { name: "Pilih 5 Juni 14:30" }));
    // The hidden option also accepts a textbox that is outside the accessibility tree, which a
    // role query skips by default.
    expect(sheet.getByRole("textbox", { name: "Jadwal", hidden: true })).toHaveValue(
      "05 Juni 2025, 14:30",
    );
    await pressSave(user, sheet);
    // The picked 14:30 is local time and 07:30Z is seven hours earlier, so this expectation holds
    // only where the tests run in a UTC+7 time zone.
    expect(bodies).toEqual([
      { scheduled_at: "2025-06-05T07:30:00.000Z", prices: [{ id: 12, price: 15500, stock: 1250 }] },
    ]);
  });

  // A moment is really picked before the mode changes back, so this covers dropping a filled-in
  // date, not just leaving one out.
  it("sends no moment after switching back to Sekarang", async () => {
    const { user, sheet, bodies } = await openSheet();
    type(sheet, "Harga", "15000");
    type(sheet, "Stok", "250");
    await chooseMode(user, sheet, "Terjadwal");
    await user.click(sheet.getByRole("button", { name: "Jadwal" }));
    await user.click(await screen.findByRole("button", { name: "Pilih 5 Juni 14:30" }));
    await chooseMode(user, sheet, "Sekarang");
    await pressSave(user, sheet);
    expect(bodies).toEqual([{ prices: [{ id: 12, price: 15000, stock: 250 }] }]);
  });

  it("keeps the sheet and its values open after a failure, with the reason in a toast", async () => {
    const { user, sheet, onClosed } = await openSheet(() => failed("Connection Unavailable"));
    type(sheet, "Harga", "15000");
    type(sheet, "Stok", "250");
    await pressSave(user, sheet);
    // The toast shows a translated sentence, not the failure's own text "Connection Unavailable".
    expect(await screen.findByText("Tidak ada koneksi internet")).toBeInTheDocument();
    expect(onClosed).not.toHaveBeenCalled();
    expect(sheet.getByRole("textbox", { name: "Harga" })).toHaveValue("15.000");
  });

  it("says there is no connection when the pickers cannot load, and stays usable", async () => {
    const { user, sheet, bodies } = await openSheet();
    type(sheet, "Harga", "15000");
    type(sheet, "Stok", "250");
    // Clearing the module cache makes the next import of the pickers run their factory again, and
    // doMock, which is not hoisted, makes that factory throw. Both must happen before "Jadwal" is
    // clicked; the form rendered above keeps the modules it already has.
    vi.resetModules();
    vi.doMock("../components/ScheduleDateTimePickers", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    try {
      await chooseMode(user, sheet, "Terjadwal");
      await user.click(sheet.getByRole("button", { name: "Jadwal" }));
      expect(await screen.findByText("Tidak ada koneksi internet")).toBeInTheDocument();
      expect(screen.queryByRole("dialog", { name: "Pilih tanggal" })).not.toBeInTheDocument();
      await chooseMode(user, sheet, "Sekarang");
      await pressSave(user, sheet);
      expect(bodies).toEqual([{ prices: [{ id: 12, price: 15000, stock: 250 }] }]);
    } finally {
      // Runs even when an expectation fails, so the throwing factory does not stay registered for
      // the next test.
      vi.doUnmock("../components/ScheduleDateTimePickers");
    }
  });

  it("starts empty again after Batal", async () => {
    const { user, sheet, bodies, onClosed } = await openSheet();
    type(sheet, "Harga", "15000");
    await chooseMode(user, sheet, "Terjadwal");
    await user.click(sheet.getByRole("button", { name: "Batal" }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The dialog can outlast the close callback, so its removal is awaited; otherwise the query
    // after reopening could find the old dialog.
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Ubah Komoditas" })).not.toBeInTheDocument(),
    );

    await user.click(screen.getByRole("button", { name: "Ubah Data" }));
    const again = within(await screen.findByRole("dialog", { name: "Ubah Komoditas" }));
    expect(again.getByRole("textbox", { name: "Harga" })).toHaveValue("");
    expect(again.getByRole("combobox")).toHaveTextContent("Sekarang");
    // Lets promise callbacks that are already queued run first, so a save started by mistake would
    // be recorded before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(bodies).toEqual([]);
  });
});
