import { RoundIconButton } from "../../../core/widgets/components/RoundIconButton";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import { useProvider } from "../../../core/provider/useProvider";
import { useService } from "../../../core/provider/useService";
import { Themes } from "../../../core/themes/Themes";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { ShareSheet } from "../../../platform/ShareSheet";
import type { CommodityEntity } from "../../domain/entities/CommodityEntity";
import { CommodityProvider } from "../provider/CommodityProvider";
import { APP_NAME, commodityShareText, type SharedPrice } from "./commodityShareText";
import { shareCardPicture } from "./shareCardPicture";

const TOAST_ID = "share";

/**
 * "Bagikan" on the detail page: the commodity's prices as a short text, with a picture card where
 * the platform shares files, handed to its share sheet, or copied where there is none.
 *
 * Usage: <ShareCommodityButton commodity={commodity} unit="Kg" />
 */
export function ShareCommodityButton({
  commodity,
  unit,
}: {
  commodity: CommodityEntity;
  unit: string;
}) {
  const provider = useProvider(CommodityProvider);
  const shareSheet = useService(ShareSheet);

  const share = async () => {
    // The national price of the record, else the latest point of the national series the chart
    // shows.
    const nationalPoint = provider.externalChartState.data?.reduce<
      { timestamp: Date; price: number } | undefined
    >(
      (latest, point) => (latest && latest.timestamp >= point.timestamp ? latest : point),
      undefined,
    );
    const name = commodity.name ?? "-";
    const figures: SharedPrice = {
      name,
      unit,
      price: commodity.price,
      nationalPrice: commodity.nationalPrice ?? nationalPoint?.price,
      changes: commodity.changes,
      updatedAt: commodity.lastUpdated,
    };
    const outcome = await shareSheet.share({
      title: `${name} · ${APP_NAME}`,
      text: commodityShareText(figures),
      picture: () => shareCardPicture(figures),
    });
    if (outcome === "copied") AppToast.short("Teks disalin", TOAST_ID);
    else if (outcome === "unavailable") AppToast.short("Tidak dapat membagikan", TOAST_ID);
  };

  return (
    <RoundIconButton label="Bagikan" onPressed={share}>
      {/* Sized in pixels like the bar's other icons: a font size would grow it with the text. */}
      <ShareOutlined sx={{ width: 24, height: 24, color: Themes.primary }} />
    </RoundIconButton>
  );
}
