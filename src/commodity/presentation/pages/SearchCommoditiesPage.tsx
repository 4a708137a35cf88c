/*
 * Combines a search field with a commodity list, optionally limited to one group. Opening the page
 * requests the unfiltered list; submitting the field requests a filtered one through the provider.
 * The list is given both the live text and the last submitted filter, since the two differ while
 * the user types.
 */
import { useEffect, useState } from "react";
import { useNotifier } from "../../../core/provider/useNotifier";
import { useReadProvider } from "../../../core/provider/useProvider";
import { FocusNode } from "../../../core/widgets/inputs/FocusNode";
import { TextEditingController } from "../../../core/widgets/inputs/TextEditingController";
import { RoundBackButton } from "../../../core/widgets/components/RoundBackButton";
import { useRouter } from "../../../router/useRouter";
import { AllCommodityView } from "../components/AllCommodityView";
import { CommoditySearchField } from "../components/CommoditySearchField";
import { CommodityProvider } from "../provider/CommodityProvider";

/**
 * Search over every commodity, or over one group's. Opened without a group it
 * clears the last results and opens the keyboard. Only submitting the field
 * searches; typing alone does not.
 */
export function SearchCommoditiesPage({ groupId }: { groupId?: number }) {
  const router = useRouter();
  const provider = useReadProvider(CommodityProvider);
  // The lazy initialisers create the controller and the focus node once per mount; new ones on
  // each render would lose the typed text and the focus.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const text = useNotifier(controller).text.trim();
  const hasFocus = useNotifier(focusNode).hasFocus;
  // The filter last submitted, starting with the empty one requested on opening. The list needs it
  // to load further pages of the results shown: after submitting "ikan" and typing on to "ikan
  // tuna", it stays "ikan".
  const [searched, setSearched] = useState("");

  // The reset has to come before the request, or it would clear the state of the read just
  // started. With a group, neither the reset nor the focus takes place.
  useEffect(() => {
    if (groupId === undefined) {
      provider.resetCommoditiesWithFilter();
      focusNode.requestFocus();
    }
    void provider.fetchCommoditiesWithFilter("", groupId, { fresh: true });
  }, [provider, focusNode, groupId]);

  // The same trimmed text is remembered and requested, so later pages continue exactly this
  // search. A blank text becomes the empty filter and lists everything in scope again.
  const search = (typed: string) => {
    const filter = typed.trim();
    setSearched(filter);
    void provider.fetchCommoditiesWithFilter(filter, groupId, { fresh: true });
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 16px 4px 8px" }}>
        <RoundBackButton onClick={() => router.pop()} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommoditySearchField
            controller={controller}
            focusNode={focusNode}
            onSubmitted={search}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <AllCommodityView query={text} hasFocus={hasFocus} groupId={groupId} filter={searched} />
      </div>
    </div>
  );
}
