import { UnreadableRecord } from "../../../basekit/errors/UnreadableRecord";
import type { Body } from "../../../basekit/network/Rest";
import type { PriceAlertDraft } from "../../domain/entities/PriceAlertDraft";
import { PriceAlertEntity } from "../../domain/entities/PriceAlertEntity";
import { isPriceAlertKind, isPriceAlertSource } from "../../domain/entities/PriceAlertKind";
import type { PriceAlertDto } from "../dtos/PriceAlertDto";

/** Between the wire record of an alert and the app's own. */
export class PriceAlertMapper {
  /** A kind this app does not know is unreadable: it could not be shown truthfully. */
  static toEntity(dto: PriceAlertDto): PriceAlertEntity {
    if (!isPriceAlertKind(dto.kind))
      throw new UnreadableRecord(`unknown alert kind ${String(dto.kind)}`);
    return new PriceAlertEntity(
      dto.id,
      dto.commodityId,
      dto.commodityName,
      dto.uom,
      dto.kind,
      isPriceAlertSource(dto.source) ? dto.source : "internal",
      dto.price,
      dto.percent,
      dto.isActive ?? true,
      dto.triggeredAt,
    );
  }

  static draftToJson(draft: PriceAlertDraft): Body {
    const figure = draft.kind === "move" ? { percent: draft.value } : { price: draft.value };
    return { commodity_id: draft.commodityId, kind: draft.kind, source: draft.source, ...figure };
  }
}
