/*
 * Drives the profile editor as a user would and checks what reaches the repository, which toast
 * appears and how the sheet reports its closing. Each test renders the sheet for the same
 * signed-in user, with a fake repository and file picker whose results it sets beforehand. Saving
 * is asynchronous, so tests wait for onClose or a toast before looking at the recorded calls.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Failure } from "../../../basekit/errors/Failure";
import { Left } from "../../../basekit/utils/Left";
import { Right } from "../../../basekit/utils/Right";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { aUserEntity } from "../../../testing/authBuilders";
import { renderAuthScreen } from "../../../testing/renderAuthScreen";
import { ChangeAccountBottomSheet, MAX_PICTURE_BYTES } from "./ChangeAccountBottomSheet";

// jsdom has no object URLs; the preview only needs some address.
beforeAll(() => {
  // Plain assignments, not spies, so restoreAllMocks leaves them in place for the whole file.
  Object.assign(URL, { createObjectURL: () => "blob:preview", revokeObjectURL: () => undefined });
});

// Takes the spies off AppToast, so toasts of one test are not counted in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The bytes are all zero: the sheet judges a picture by its type and size, not by its content.
 */
function aPicture(bytes: number, type = "image/png") {
  return { path: "me.png", blob: new Blob([new Uint8Array(bytes)], { type }) };
}

/**
 * The open prop stays true here even after onClose is called, so closing is checked through the
 * mock and not by the sheet disappearing.
 */
function renderSheet(onClose = vi.fn()) {
  return renderAuthScreen(<ChangeAccountBottomSheet open onClose={onClose} />, {
    user: aUserEntity({ name: "Ayu", email: "ayu@example.com", phoneNumber: "0812" }),
    location: "/account",
  }).then((state) => ({ ...state, onClose }));
}

describe("ChangeAccountBottomSheet", () => {
  it("starts from the profile and saves the edited fields with the picked picture", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, filePicker, onClose } = await renderSheet();
    const name = screen.getByRole("textbox", { name: "Nama Lengkap" });
    expect(name).toHaveValue("Ayu");
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("ayu@example.com");
    expect(screen.getByRole("textbox", { name: "Nomor Telepon" })).toHaveValue("0812");

    const picture = aPicture(1000);
    filePicker.file = picture;
    await user.click(screen.getByRole("button", { name: "Ganti foto profil" }));
    await user.clear(name);
    // The spaces around the name are there to be trimmed: the call below expects "Ayu Lestari".
    await user.type(name, "  Ayu Lestari ");
    repository.meResult = new Right(aUserEntity({ name: "Ayu Lestari" }));
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));

    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Arguments in order: e-mail, name, phone, picture, current password. The last is undefined
    // because the address did not change.
    expect(repository.callsOf("updateMe")).toEqual([
      ["ayu@example.com", "Ayu Lestari", "0812", picture, undefined],
    ]);
    expect(long).toHaveBeenCalledWith("Data berhasil diperbarui");
  });

  it("sends an emptied field as the empty text", async () => {
    const user = userEvent.setup();
    const { repository, onClose } = await renderSheet();
    await user.clear(screen.getByRole("textbox", { name: "Nomor Telepon" }));
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repository.callsOf("updateMe")).toEqual([
      ["ayu@example.com", "Ayu", "", undefined, undefined],
    ]);
  });

  // The backend asks for the password only with a new address, so the sheet asks only then.
  it.each([
    ["a new address", "ayu.baru@example.com", true],
    ["the same address in other letters", "AYU@example.com", false],
  ])("with %s asks for the current password: %s", async (_case, email, asks) => {
    const user = userEvent.setup();
    const { repository, onClose } = await renderSheet();
    // Looked up afresh on each call, because the field comes and goes with the typed address.
    const password = () => screen.queryByLabelText("Kata sandi saat ini");
    expect(password()).toBeNull();
    const field = screen.getByRole("textbox", { name: "Email" });
    await user.clear(field);
    await user.type(field, email);
    // Letter case alone does not make a new address, so the second row asks for no password, yet
    // the address is still sent as typed.
    expect(password() !== null).toBe(asks);
    if (asks) await user.type(password() as HTMLElement, "sandi-lama-ayu");
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repository.callsOf("updateMe")).toEqual([
      [email, "Ayu", "0812", undefined, asks ? "sandi-lama-ayu" : undefined],
    ]);
  });

  it("saves with the keyboard's action key in the last field", async () => {
    const user = userEvent.setup();
    const { repository, onClose } = await renderSheet();
    // Typing appends to the prefilled "0812", giving "08125", and Enter submits without a tap on
    // the button.
    await user.type(screen.getByRole("textbox", { name: "Nomor Telepon" }), "5{Enter}");
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repository.callsOf("updateMe")).toEqual([
      ["ayu@example.com", "Ayu", "08125", undefined, undefined],
    ]);
  });

  it("keeps the sheet open with the backend's message when the save is refused", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, onClose } = await renderSheet();
    repository.doneResult = new Left(new Failure("Email sudah terdaftar."));
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(long).toHaveBeenCalledWith("Email sudah terdaftar."));
    // Checked after the toast has appeared, when the refused save has already run its course;
    // earlier, this would pass without proving anything.
    expect(onClose).not.toHaveBeenCalled();
  });

  // Pictures the backend would refuse are refused here, before anything is sent.
  it.each([
    {
      why: "one byte over 2 MB",
      file: aPicture(MAX_PICTURE_BYTES + 1),
      message: "Ukuran foto maksimal 2 MB",
    },
    {
      why: "a file that is no picture",
      file: aPicture(10, "application/pdf"),
      message: "Foto harus berupa berkas PNG, JPEG, GIF atau WebP",
    },
  ])("refuses $why with a toast and keeps no picture", async ({ file, message }) => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, filePicker, onClose } = await renderSheet();
    filePicker.file = file;
    await user.click(screen.getByRole("button", { name: "Ganti foto profil" }));
    await waitFor(() => expect(long).toHaveBeenCalledWith(message));
    // Saving still works after the refusal; it shows that the refused file was not kept for
    // sending.
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Index 3 is the picture. The close with true above already proves that an update was made.
    expect(repository.callsOf("updateMe")[0]?.[3]).toBeUndefined();
  });

  it("takes a picture of exactly 2 MB", async () => {
    const user = userEvent.setup();
    const long = vi.spyOn(AppToast, "long");
    const { repository, filePicker, onClose } = await renderSheet();
    // Exactly 2,097,152 bytes, the last size allowed; the refusing test uses one byte more.
    filePicker.file = aPicture(MAX_PICTURE_BYTES);
    await user.click(screen.getByRole("button", { name: "Ganti foto profil" }));
    await user.click(screen.getByRole("button", { name: "Simpan Perubahan" }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(repository.callsOf("updateMe")[0]?.[3]).toBe(filePicker.file);
    // Names the message because the toast for the successful save goes through the same spy.
    expect(long).not.toHaveBeenCalledWith("Ukuran foto maksimal 2 MB");
  });

  it("closes without a result on Batal", async () => {
    const user = userEvent.setup();
    const { repository, onClose } = await renderSheet();
    await user.click(screen.getByRole("button", { name: "Batal" }));
    // Called with no argument at all, which the owner of the sheet can tell from the true of a
    // save.
    expect(onClose).toHaveBeenCalledWith();
    expect(repository.callsOf("updateMe")).toEqual([]);
  });
});
