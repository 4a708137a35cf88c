import { useEffect, useRef, useState } from "react";
import { useProvider } from "../../../core/provider/useProvider";
import { ClickableInput } from "../../../core/widgets/inputs/ClickableInput";
import { useRouter } from "../../../router/useRouter";
import type { CommodityGroupEntity } from "../../domain/entities/CommodityGroupEntity";
import { CommodityListWidget } from "../components/CommodityListWidget";
import { CommoditySearchField } from "../components/CommoditySearchField";
import { GroupedCommodityListWidget } from "../components/GroupedCommodityListWidget";
import { PageController } from "../components/PageController";
import { PageTabBar } from "../components/PageTabBar";
import { PageView } from "../components/PageView";
import { CommodityProvider } from "../provider/CommodityProvider";

const ALL_KEY = "all";

function groupKey(group: CommodityGroupEntity, index: number): string {
  return group.id === undefined ? `index-${index}` : `group-${group.id}`;
}

/**
 * The commodity tab: a search field, then one tab for every commodity and one
 * per group, over swipeable lists. The tabs appear once the groups are known.
 * Later, the tabs follow the groups of each load that brings a list: a tab
 * whose group is still there stays selected; while a reload runs or when it
 * fails, the groups shown stay.
 */
export function CommodityPage() {
  const router = useRouter();
  const provider = useProvider(CommodityProvider);
  const [ready, setReady] = useState(false);
  const [controller] = useState(() => new PageController());
  const shown = useRef<readonly CommodityGroupEntity[]>([]);

  useEffect(() => {
    let alive = true;
    if ((provider.groupsState.data?.length ?? 0) > 0) {
      setReady(true);
    } else {
      void provider.fetchCommodityGroups().then(() => {
        if (alive) setReady(true);
      });
    }
    return () => {
      alive = false;
    };
  }, [provider]);

  const { groupsState } = provider;
  if (!groupsState.isLoading && groupsState.error === undefined) {
    shown.current = groupsState.data ?? [];
  }
  const groups = shown.current;
  const keys = [ALL_KEY, ...groups.map(groupKey)];

  // Keep the selected tab on its group when the groups around it change.
  const selectedKey = useRef(ALL_KEY);
  useEffect(() => {
    const index = keys.indexOf(selectedKey.current);
    if (index === -1) {
      selectedKey.current = ALL_KEY;
      controller.jumpToPage(0);
    } else if (index !== controller.page) {
      controller.jumpToPage(index);
    }
    const follow = () => {
      selectedKey.current = keys[controller.page] ?? ALL_KEY;
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
    // The keys in one text: a new array each render, the same groups most of the time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, keys.join("\n")]);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ padding: "16px 16px 8px" }}>
        <ClickableInput
          onTap={() => router.push("/commodities")}
          label="Cari komoditas"
          input={<CommoditySearchField />}
        />
      </div>
      {ready && (
        <>
          <div style={{ padding: "0 8px" }}>
            <PageTabBar
              controller={controller}
              labels={["Semua", ...groups.map((group) => group.name ?? "-")]}
              aria-label="Kelompok komoditas"
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <PageView controller={controller}>
              <CommodityListWidget key={ALL_KEY} />
              {groups.map((group, index) => (
                <GroupedCommodityListWidget key={groupKey(group, index)} groupId={group.id ?? 0} />
              ))}
            </PageView>
          </div>
        </>
      )}
    </div>
  );
}
