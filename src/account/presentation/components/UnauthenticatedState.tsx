/*
 * Shows a visitor a heading, a picture and two ways on: a button that pushes /login and a text
 * link that pushes /register. It takes no props and does not check the session itself, so the
 * caller decides when it appears.
 */
import { Button } from "../../../basekit/widgets/Button";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { TextLink } from "../../../core/widgets/components/TextLink";
import { useRouter } from "../../../router/useRouter";

/** What a visitor sees where a signed-in user's content would be: an invitation to sign in. */
export function UnauthenticatedState() {
  const router = useRouter();
  // The picture's path starts with BASE_URL so that it also resolves when the app is served below
  // a path: with "/app/" it becomes "/app/assets/icons/unauthenticated_state.svg". The empty alt
  // marks it as decoration for screen readers. It is 240 px wide but at most 70% of the content
  // width, so it shrinks once that width falls below about 343 px. The {" "} in the last paragraph
  // keeps the space before the link, which JSX would otherwise drop at the line end.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        padding: "24px",
        gap: 8,
      }}
    >
      <h2 style={{ ...Ts.text.bold20, color: Themes.black, margin: 0 }}>Oops! Kamu belum login</h2>
      <p style={{ ...Ts.text.regular14, color: Themes.grey2, margin: 0 }}>
        Login untuk menikmati semua fitur yang tersedia.
      </p>
      <img
        src={`${import.meta.env.BASE_URL}assets/icons/unauthenticated_state.svg`}
        alt=""
        width={240}
        height={200}
        style={{ maxWidth: "70%", height: "auto", margin: "12px 0" }}
      />
      <div style={{ width: "100%", maxWidth: 320 }}>
        <Button
          color="transparent"
          onPressed={() => router.push("/login")}
          style={{ borderRadius: 30 }}
        >
          <div
            style={{
              minHeight: 52,
              padding: "12px 22px",
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              borderRadius: 30,
              backgroundColor: Themes.primary,
            }}
          >
            <span style={{ ...Ts.text.bold14, fontSize: 16, color: Themes.white }}>
              Masuk Sekarang
            </span>
          </div>
        </Button>
      </div>
      <p style={{ margin: 0 }}>
        <span style={{ ...Ts.text.regular13, color: Themes.secondary }}>
          Anda belum memiliki akun?{" "}
        </span>
        <TextLink
          text="Daftar"
          onTap={() => router.push("/register")}
          style={{ ...Ts.text.regular13, fontWeight: 700, color: Themes.primary }}
        />
      </p>
    </div>
  );
}
