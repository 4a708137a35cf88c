/*
 * Offers two ways to reach support, by e-mail and by WhatsApp, each with a prefilled message. A
 * tap runs the handler made by launchWith: it awaits the link, which awaits the message, which
 * awaits the app info, and then passes the link to the launcher. The contact settings hold
 * separate values for what a row shows and what its link uses. A failure anywhere on that path
 * goes to the log.
 */
import { Height } from "../../../basekit/widgets/Height";
import { Log } from "../../../basekit/utils/Log";
import { AuthProvider } from "../../../auth";
import { useReadProvider } from "../../../core/provider/useProvider";
import { useService } from "../../../core/provider/useService";
import { ScreenColors } from "../../../core/themes/ScreenColors";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { SheetHeading } from "../../../core/widgets/components/SheetHeading";
import { AppInfo } from "../../../platform/AppInfo";
import { UrlLauncher } from "../../../platform/UrlLauncher";
import { ContactSettings } from "../../domain/entities/ContactSettings";
import { contactMessage, mailtoUrl, whatsAppUrl } from "../components/contactLinks";
import { SubMenuAccountWidget } from "../components/SubMenuAccountWidget";

export interface ContactUsBottomSheetProps {
  open: boolean;
  onClose: () => void;
}

/** WhatsApp and e-mail to the service, with a message that says who asks from which version. */
export function ContactUsBottomSheet({ open, onClose }: ContactUsBottomSheetProps) {
  const auth = useReadProvider(AuthProvider);
  const contact = useService(ContactSettings);
  const appInfo = useService(AppInfo);
  const launcher = useService(UrlLauncher);

  // Built at each tap and not at render, so it takes the user name held at that moment.
  const message = async () => {
    const { version, build } = await appInfo.getInfo();
    // A missing profile or name gives "", so the message keeps its name line with nothing after
    // the colon.
    return contactMessage(auth.userState.data?.name ?? "", version, build);
  };

  // A link the platform cannot open is reported as an error; the screen stays as it is.
  const launchWith = (link: () => Promise<string>, failure: string) => () => {
    // The tap handler returns nothing, so the promise is discarded and needs its own catch. That
    // catch receives a false from launch as Error(failure), and also any rejection from getInfo or
    // the launcher, which keeps its original error.
    void (async () => {
      if (!(await launcher.launch(await link()))) throw new Error(failure);
    })().catch((error: unknown) => Log.e(error));
  };

  return (
    <AppBottomSheet open={open} onClose={onClose} aria-label="Kontak Kami">
      <div style={{ padding: "0 24px 24px" }}>
        <SheetHeading
          title="Kontak Kami"
          subtitle="Ada pertanyaan? Hubungi kami jika Anda membutuhkan bantuan atau informasi lebih lanjut."
          align="center"
        />
        <Height value={16} />
        <SubMenuAccountWidget
          title="Hubungi kami dengan email"
          subtitle={contact.shownEmail}
          icon="assets/icons/icon_mail.svg"
          tileColor={ScreenColors.menuIconTile}
          onTap={launchWith(
            async () => mailtoUrl(contact.emailRecipient, await message()),
            "Tidak bisa membuka email client",
          )}
        />
        <Height value={8} />
        <SubMenuAccountWidget
          title="Hubungi kami dengan telepon"
          subtitle={contact.shownPhone}
          icon="assets/icons/icon_phone.svg"
          tileColor={ScreenColors.menuIconTile}
          onTap={launchWith(
            async () => whatsAppUrl(contact.whatsAppNumber, await message()),
            "Tidak bisa membuka WhatsApp",
          )}
        />
      </div>
    </AppBottomSheet>
  );
}
