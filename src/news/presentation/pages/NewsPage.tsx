/*
 * Builds the tabbed news screen: a bar of labels above a view with one page per label, both driven
 * by the same controller. A blank white box stands in until the effect has a list of groups,
 * either already held or just fetched. Labels and pages are then built from that one stored list,
 * with the fixed tab first in both, so an index means the same tab in each.
 */
import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import {
  CommodityProvider,
  PageController,
  PageTabBar,
  PageView,
  type CommodityGroupEntity,
} from "../../../commodity";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { GroupedArticlesWidget } from "../components/GroupedArticlesWidget";
import { MainArtcleView } from "../components/MainArtcleView";

interface Tabs {
  controller: PageController;
  /** The groups as they were when the tabs were made: labels and pages always agree. */
  groups: readonly CommodityGroupEntity[];
}

/** The news tab: "Semua" and one tab of articles per commodity group. */
export function NewsPage() {
  const commodities = useReadProvider(CommodityProvider);
  const [tabs, setTabs] = useState<Tabs | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a group fetch that ends later sets no state.
    let alive = true;
    const ready = () => {
      if (!alive) return;
      setTabs({ controller: new PageController(), groups: commodities.groupsState.data ?? [] });
    };
    // `finally` runs `ready` after a failed fetch too: without groups the page still opens, with
    // its first tab alone.
    if ((commodities.groupsState.data?.length ?? 0) > 0) ready();
    else void commodities.fetchCommodityGroups().finally(ready);
    return () => {
      alive = false;
    };
  }, [commodities]);

  if (!tabs) return <Box sx={{ height: "100%", bgcolor: Themes.white }} />;
  const labels = ["Semua", ...tabs.groups.map((group) => group.name ?? "-")];
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: Themes.white }}>
      <Box sx={{ px: 1, flexShrink: 0 }}>
        <PageTabBar controller={tabs.controller} labels={labels} aria-label="Kategori berita" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView controller={tabs.controller}>
          <MainArtcleView key="all" />
          {tabs.groups.map((group, index) => (
            <GroupedArticlesWidget
              key={`group-${group.id ?? 0}-${index}`}
              groupId={group.id ?? 0}
            />
          ))}
        </PageView>
      </Box>
    </Box>
  );
}
