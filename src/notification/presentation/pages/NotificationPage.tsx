import { Fragment, useState } from "react";
import { UnauthenticatedState } from "../../../account";
import { AuthProvider } from "../../../auth";
import { PageController, PageTabBar, PageView } from "../../../commodity";
import { useProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { PageHeader } from "../../../core/widgets/components/PageHeader";
import { useRouter } from "../../../router/useRouter";
import { NotificationList } from "../components/NotificationList";
import { NotificationProvider } from "../provider/NotificationProvider";

/**
 * The inbox: "Semua", "Harga", "Berita" and "Umum", each a list of its own kept while another tab
 * shows. A visitor (also one whose session has just ended) is invited to sign in instead.
 */
export function NotificationPage() {
  const router = useRouter();
  const auth = useProvider(AuthProvider);
  const inbox = useProvider(NotificationProvider);
  const [controller] = useState(() => new PageController());

  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        backgroundColor: Themes.white,
      }}
    >
      <PageHeader title="Notifikasi" onBack={() => router.pop()} />
      {auth.isAuthenticated ? (
        // A new user's lists are built anew, so each asks for its first page.
        <Fragment key={inbox.generation}>
          <div style={{ padding: "0 8px", flexShrink: 0 }}>
            <PageTabBar
              controller={controller}
              labels={["Semua", "Harga", "Berita", "Umum"]}
              aria-label="Jenis notifikasi"
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageView controller={controller}>
              <NotificationList key="all" type="all" />
              <NotificationList key="price" type="price" />
              <NotificationList key="publication" type="publication" />
              <NotificationList key="announcement" type="announcement" />
            </PageView>
          </div>
        </Fragment>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <UnauthenticatedState />
        </div>
      )}
    </div>
  );
}
