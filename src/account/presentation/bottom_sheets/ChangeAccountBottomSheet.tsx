/*
 * Lets a signed-in user edit their profile in a bottom sheet. A picked picture is checked and held
 * locally with a preview, and goes out together with the text fields on save. The save passes
 * through the auth provider, whose result decides between closing the sheet and keeping it open
 * with a message. Picking and saving both outlast a render, so they consult a ref to learn whether
 * the sheet is still open when they finish.
 */
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { useEffect, useRef, useState } from "react";
import type { LocalFile } from "../../../basekit/network/LocalFile";
import { Clickable } from "../../../basekit/widgets/Clickable";
import { Height } from "../../../basekit/widgets/Height";
import { Log } from "../../../basekit/utils/Log";
import { AuthProvider } from "../../../auth";
import { useReadProvider } from "../../../core/provider/useProvider";
import { useService } from "../../../core/provider/useService";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { SecondaryButton } from "../../../core/widgets/components/SecondaryButton";
import { ButtonRow } from "../../../core/widgets/components/ButtonRow";
import { SheetHeading } from "../../../core/widgets/components/SheetHeading";
import { Forms } from "../../../core/widgets/forms/Forms";
import { SubmitButton } from "../../../core/widgets/forms/SubmitButton";
import { EmailField } from "../../../core/widgets/inputs/EmailField";
import { TextInput } from "../../../core/widgets/inputs/TextInput";
import { FilePicker } from "../../../platform/FilePicker";
import { formText } from "../../../core/widgets/forms/formText";
import { filledFieldStyle } from "../../../core/widgets/inputs/filledFieldStyle";
import { changesEmail, EmailChangePasswordField } from "./EmailChangePasswordField";

/** The largest picture the backend takes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * Keep in step with the formats named in the message of pictureProblem.
 */
const PICTURE_TYPES = ["image/png", "image/jpeg", "image/gif", "image/webp"];

/** Why a picked picture cannot be sent, or nothing when it can. */
export function pictureProblem(file: LocalFile): string | undefined {
  // A blob has an empty type when its format is unknown; such a file passes here and is left for
  // the backend to judge. Type comes before size, so a 3 MB PDF is refused for its format.
  if (file.blob.type !== "" && !PICTURE_TYPES.includes(file.blob.type)) {
    return "Foto harus berupa berkas PNG, JPEG, GIF atau WebP";
  }
  // The limit itself is allowed: 2,097,152 bytes pass and 2,097,153 do not.
  if (file.blob.size > MAX_PICTURE_BYTES) return "Ukuran foto maksimal 2 MB";
  return undefined;
}

/**
 * Side of the square picture in pixels, shared by the round button and whatever is drawn in it, so
 * that they line up.
 */
const AVATAR = 96;

export interface ChangeAccountBottomSheetProps {
  open: boolean;
  /** True after a successful save; nothing for "Batal", a tap outside or back. */
  onClose: (saved?: boolean) => void;
}

/**
 * The profile editor: picture, name, e-mail and phone, prefilled from the
 * profile. A field left empty is sent as the empty text (an empty phone clears
 * the number; the backend refuses an empty name or e-mail with its message).
 */
export function ChangeAccountBottomSheet({ open, onClose }: ChangeAccountBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  const picker = useService(FilePicker);
  const user = auth.userState.data;
  // The file and its preview address are set together, so the picture shown is the one that will
  // be sent. Undefined means no new picture, and the save then sends none.
  const [picked, setPicked] = useState<{ file: LocalFile; url: string } | undefined>(undefined);
  // Callbacks that finish later would see the value of open from the render that created them; the
  // ref gives them the latest one.
  const shown = useRef(open);

  useEffect(() => {
    shown.current = open;
  }, [open]);

  // The preview's object URL lives as long as the pick.
  useEffect(() => {
    // The cleanup holds the address of its own pick, so a new pick or an unmount releases the old
    // preview and not the new one.
    if (!picked) return;
    return () => URL.revokeObjectURL(picked.url);
  }, [picked]);

  const pick = () => {
    picker.pickImage().then(
      (file) => {
        // No file means nothing was chosen. If the sheet closed while the picker was open, the
        // file is dropped before a preview address is made for it.
        if (!file || !shown.current) return;
        const problem = pictureProblem(file);
        // A refused file leaves an earlier accepted pick and its preview as they were.
        if (problem) {
          AppToast.long(problem);
          return;
        }
        setPicked({ file, url: URL.createObjectURL(file.blob) });
      },
      (error: unknown) => Log.e(error),
    );
  };

  // A fresh pick wins over the stored picture, and the upload icon stands in when there is
  // neither.
  const avatar = picked ? (
    <img
      src={picked.url}
      alt=""
      width={AVATAR}
      height={AVATAR}
      style={{ display: "block", objectFit: "cover", width: AVATAR, height: AVATAR }}
    />
  ) : user?.image ? (
    <CachedImage url={user.image} width={AVATAR} height={AVATAR} fit="cover" />
  ) : (
    <AssetIcon url="assets/icons/uploaddragupload.svg" size={AVATAR} />
  );

  // Dismissing the sheet calls onClose with no argument, so it cannot be mistaken for a save.
  return (
    <AppBottomSheet open={open} onClose={() => onClose()} aria-label="Ubah Data Personal">
      <Forms
        builder={(form) => {
          const save = async () => {
            if (!form.validate()) return;
            const values = await form.toForm();
            const email = formText(values.email);
            // An unpicked picture goes as undefined. The password is sent only if the address
            // really changes, so one typed before the old address was put back stays out of the
            // request.
            const result = await auth.updateMe(
              email,
              formText(values.name),
              formText(values.phone_number),
              picked?.file,
              changesEmail(email, user?.email ?? "")
                ? formText(values.current_password)
                : undefined,
            );
            // Returning here keeps the sheet open with the typed values, so the user can correct
            // them and try again.
            if (result.isLeft()) {
              AppToast.long(actionFailureText(result.left.message));
              return;
            }
            AppToast.long("Data berhasil diperbarui");
            // If the user closed the sheet during the save, onClose has already been called; the
            // toast still tells them it succeeded.
            if (shown.current) onClose(true);
          };
          return (
            <div style={{ padding: "0 24px 24px" }}>
              <SheetHeading
                title="Ubah Data Personal"
                subtitle="Isi form untuk mengubah data personal Anda"
              />
              <Height value={20} />
              <div style={{ display: "flex", justifyContent: "center" }}>
                <Clickable onTap={pick} label="Ganti foto profil" style={{ borderRadius: "50%" }}>
                  <div
                    style={{
                      width: AVATAR,
                      height: AVATAR,
                      borderRadius: "50%",
                      overflow: "hidden",
                    }}
                  >
                    {avatar}
                  </div>
                </Clickable>
              </div>
              <Height value={20} />
              <TextInput
                controller={form.controller("name", false, user?.name ?? "")}
                hint="Nama Lengkap"
                ariaLabel="Nama Lengkap"
                keyboardType="name"
                textInputAction="next"
                autoComplete="name"
                prefix={<AssetIcon url="assets/icons/icon_user.svg" size={20} />}
                {...filledFieldStyle}
              />
              <Height value={14} />
              <EmailField
                controller={form.controller("email", false, user?.email ?? "")}
                hint="Email"
              />
              <EmailChangePasswordField
                email={form.controller("email", false, user?.email ?? "")}
                original={user?.email ?? ""}
                controller={form.controller("current_password", false, "")}
              />
              <Height value={14} />
              <TextInput
                controller={form.controller("phone_number", false, user?.phoneNumber ?? "")}
                hint="Nomor Telepon"
                ariaLabel="Nomor Telepon"
                keyboardType="phone"
                textInputAction="go"
                autoComplete="tel"
                prefix={<AssetIcon url="assets/icons/icon_phone.svg" size={20} />}
                {...filledFieldStyle}
              />
              <Height value={24} />
              <ButtonRow>
                <SubmitButton
                  title="Simpan Perubahan"
                  onPressed={save}
                  padding={{ left: 8, top: 5, right: 8, bottom: 5 }}
                />

                <SecondaryButton title="Batal" onPressed={() => onClose()} />
              </ButtonRow>
            </div>
          );
        }}
      />
    </AppBottomSheet>
  );
}
