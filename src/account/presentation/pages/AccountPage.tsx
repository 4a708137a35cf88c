/*
 * Decides from the auth holder which of four views to draw: a spinner, a load error with a retry,
 * the invitation to sign in, or the profile with its menu. The holder's data passes through a
 * remembered user first, so a reload does not blank the page, and isAuthenticated has the last
 * word, so a sign-out hides the profile. Menu rows open bottom sheets through a single piece of
 * state, apart from the price alerts row, which goes to a route of its own and is left out for an
 * admin.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useReducer, useRef, useState } from "react";
import { Height } from "../../../basekit/widgets/Height";
import { AuthProvider, type UserEntity } from "../../../auth";
import { useProvider } from "../../../core/provider/useProvider";
import { useRouter } from "../../../router/useRouter";
import { ScreenColors } from "../../../core/themes/ScreenColors";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { PrimaryButton } from "../../../core/widgets/components/PrimaryButton";
import { LoadMoreWrapper } from "../../../core/widgets/load_more/LoadMoreWrapper";
import { ErrorState } from "../../../core/widgets/status/ErrorState";
import { ChangeAccountBottomSheet } from "../bottom_sheets/ChangeAccountBottomSheet";
import { ChangePasswordBottomSheet } from "../bottom_sheets/ChangePasswordBottomSheet";
import { ContactUsBottomSheet } from "../bottom_sheets/ContactUsBottomSheet";
import { LogOutBottomSheet } from "../bottom_sheets/LogOutBottomSheet";
import { ContactLine } from "../components/ContactLine";
import { MenuAccountWidget } from "../components/MenuAccountWidget";
import { UnauthenticatedState } from "../components/UnauthenticatedState";

/**
 * One value names the open sheet and undefined means none, so two sheets cannot be open together.
 */
type Sheet = "profile" | "password" | "contact" | "logout";

/**
 * Side of the picture in pixels, shared by the round frame, the photo and the placeholder so that
 * they fill the same circle.
 */
const AVATAR = 96;

/** The account tab: the signed-in profile and its actions, or the invitation to sign in. */
export function AccountPage() {
  const auth = useProvider(AuthProvider);
  const router = useRouter();
  // The count itself is not read; raising it only makes React draw the page again with what the
  // holder has now.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  // Every opening starts a sheet afresh (its form and a picked picture).
  const [opening, setOpening] = useState(0);
  // A quiet reload (pull to refresh) empties the state until it answers; keep showing the profile.
  const lastUser = useRef<UserEntity | undefined>(undefined);
  // With "Ayu" on the page, a reload that empties data while isLoading is true still gives "Ayu"
  // from the ref. If it ends without data, held becomes undefined and the next line clears the ref
  // too, so the old profile does not come back during a later load.
  const held = auth.userState.data ?? (auth.userState.isLoading ? lastUser.current : undefined);
  lastUser.current = held;
  // Checked apart from the data: a signed-out holder shows no profile even when held still has
  // one.
  const user = auth.isAuthenticated ? held : undefined;

  // Signed in without a profile: while it loads, and when it failed with nothing saved, say so
  // rather than ask a signed-in user to sign in.
  const { userState } = auth;
  // The hooks stand above this first early return because React needs the same hooks in the same
  // order on every render. A signed-in user with no profile, no load under way and no error passes
  // on to the invitation below.
  if (!user && auth.isAuthenticated && (userState.isLoading || userState.error !== undefined)) {
    return (
      <div
        style={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: Themes.white,
        }}
      >
        {userState.isLoading ? (
          <CircularProgress aria-label="Memuat profil" />
        ) : (
          <ErrorState text={`Error: ${userState.error ?? ""}`} onRetry={() => auth.getMe()} />
        )}
      </div>
    );
  }

  if (!user) {
    return (
      <div
        style={{
          minHeight: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: Themes.white,
        }}
      >
        <UnauthenticatedState />
      </div>
    );
  }

  // Both updates fall in one event, so React mounts the profile or password sheet under its new
  // key already open. Going from `profile-2` to `profile-3` discards the old form; the contact and
  // sign-out sheets have no such key and keep their instance.
  const open = (which: Sheet) => {
    setOpening((n) => n + 1);
    setSheet(which);
  };
  // Leaves the count alone, so the same sheet instance receives open=false rather than being
  // replaced. A sheet that passes true gets the page redrawn with the changed profile; the contact
  // and sign-out sheets close without the argument.
  const close = (changed?: boolean) => {
    setSheet(undefined);
    if (changed) redraw();
  };

  return (
    <div style={{ height: "100%", backgroundColor: Themes.white }}>
      <LoadMoreWrapper
        hasMore={false}
        isLoadingMore={false}
        onLoadMore={() => undefined}
        onRefresh={async () => {
          // With notify: false the reload draws no loading state, but its result is not announced
          // either, so the redraw has to follow the await.
          await auth.getMe({ notify: false });
          redraw();
        }}
      >
        <main style={{ padding: "24px 24px 32px", display: "flex", flexDirection: "column" }}>
          <h1 style={{ ...Ts.heading.semiBold22, color: Themes.black, margin: 0 }}>Akun Saya</h1>
          <Height value={20} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <div style={{ width: AVATAR, height: AVATAR, borderRadius: "50%", overflow: "hidden" }}>
              {user.image ? (
                <CachedImage
                  url={user.image}
                  width={AVATAR}
                  height={AVATAR}
                  fit="cover"
                  alt="Foto profil"
                />
              ) : (
                <AssetIcon url="assets/icons/avatar.svg" size={AVATAR} label="Foto profil" />
              )}
            </div>
          </div>
          <Height value={12} />
          <div
            style={{
              ...Ts.text.bold20,
              fontWeight: 600,
              color: Themes.black,
              textAlign: "center",
              overflowWrap: "anywhere",
            }}
          >
            {user.name ?? ""}
          </div>
          <Height value={6} />
          <ContactLine icon="assets/icons/icon_mail.svg" text={user.email || "-"} />
          <Height value={4} />
          <ContactLine icon="assets/icons/icon_phone.svg" text={user.phoneNumber || "-"} />
          <Height value={24} />
          <MenuAccountWidget
            title="Ubah Data Personal"
            subtitle="Perbaharui data personal"
            icon="assets/icons/icon_user_colored.svg"
            tileColor={ScreenColors.menuIconTile}
            onTap={() => open("profile")}
          />
          <Height value={8} />
          <MenuAccountWidget
            title="Ubah Kata Sandi"
            subtitle="Perbarui kata sandi"
            icon="assets/icons/lock_key.svg"
            tileColor={ScreenColors.menuIconTile}
            onTap={() => open("password")}
          />
          <Height value={8} />
          {!auth.isAdmin && (
            <>
              <MenuAccountWidget
                title="Peringatan Harga"
                subtitle="Atur batas harga yang ingin Anda pantau"
                icon="assets/icons/icon_price_alert.svg"
                tileColor={ScreenColors.menuIconTile}
                onTap={() => router.push("/price-alerts")}
              />
              <Height value={8} />
            </>
          )}
          <MenuAccountWidget
            title="Kontak Kami"
            subtitle="Hubungi kami lebih lanjut"
            icon="assets/icons/icon_calling.svg"
            tileColor={ScreenColors.menuIconTile}
            onTap={() => open("contact")}
          />
          <Height value={28} />
          <PrimaryButton title="Keluar Akun" onPressed={() => open("logout")} />
        </main>
      </LoadMoreWrapper>
      <ChangeAccountBottomSheet
        key={`profile-${opening}`}
        open={sheet === "profile"}
        onClose={close}
      />
      <ChangePasswordBottomSheet
        key={`password-${opening}`}
        open={sheet === "password"}
        onClose={close}
      />
      <ContactUsBottomSheet open={sheet === "contact"} onClose={() => close()} />
      <LogOutBottomSheet open={sheet === "logout"} onClose={() => close()} />
    </div>
  );
}
