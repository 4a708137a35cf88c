import { useEffect } from "react";
import { CommodityProvider, type CommodityGroupEntity } from "../../../commodity";
import { useProvider } from "../../../core/provider/useProvider";
import { CachedImage } from "../../../core/widgets/components/CachedImage";
import { rowKeys } from "../../../core/widgets/lists/rowKeys";
import { DashboardColors } from "./DashboardColors";
import { MenuDashboardWidget } from "./MenuDashboardWidget";
import { MenuShortcut } from "./MenuShortcut";

/** The search page for one group; the identifier travels as a query value of its own. */
function groupLocation(group: CommodityGroupEntity): string {
  return `/commodities?group_id=${encodeURIComponent(String(group.id ?? ""))}`;
}

/** Shortcuts to every commodity group held, four to a row, then the ship schedules. */
export function HorizontalMenuList() {
  const provider = useProvider(CommodityProvider);

  useEffect(() => {
    // The holder asks for the groups as it is made: a load on its way is not started twice.
    const { data, isLoading } = provider.groupsState;
    if (!isLoading && (data?.length ?? 0) === 0) void provider.fetchCommodityGroups();
  }, [provider]);

  const groups = provider.groupsState.data ?? [];
  const keys = rowKeys(groups, (group) => group.id);
  return (
    <nav aria-label="Menu" style={{ padding: "20px 16px 8px" }}>
      <ul
        style={{
          listStyle: "none",
          margin: 0,
          padding: 0,
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          rowGap: 12,
          columnGap: 8,
        }}
      >
        {groups.map((group, index) => (
          <li key={keys[index]} style={{ minWidth: 0 }}>
            <MenuShortcut
              to={groupLocation(group)}
              label={group.name ?? "Nelayan"}
              circle={
                group.image ? (
                  <span
                    style={{
                      display: "block",
                      width: "100%",
                      height: "100%",
                      backgroundColor: DashboardColors.pictureBox,
                    }}
                  >
                    <CachedImage url={group.image} width="100%" height="100%" fit="cover" />
                  </span>
                ) : undefined
              }
            />
          </li>
        ))}
        <li style={{ minWidth: 0 }}>
          <MenuDashboardWidget
            gradient={DashboardColors.transport}
            label="Transport"
            icon="assets/icons/transport.svg"
            to="/transport"
          />
        </li>
      </ul>
    </nav>
  );
}
