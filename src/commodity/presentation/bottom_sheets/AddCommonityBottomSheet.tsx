import { useState } from "react";
import { AppBottomSheet } from "../../../core/widgets/components/AppBottomSheet";
import { AddCommodityForm } from "./AddCommodityForm";

export interface AddCommonityBottomSheetProps {
  /** The commodity whose price and stock change. */
  id: number;
  /** The commodity's unit of measure, shown beside the stock. */
  unit: string;
  open: boolean;
  /** Called on "Batal", back, a tap beside the sheet, and after a successful save. */
  onClose: () => void;
}

/**
 * The staff's sheet that changes one commodity's price and stock, at once or at a chosen moment.
 * Every opening starts with "Sekarang" and empty fields.
 *
 * Usage: <AddCommonityBottomSheet id={commodityId} unit="Kg" open={open} onClose={() => setOpen(false)} />
 */
export function AddCommonityBottomSheet({ id, unit, open, onClose }: AddCommonityBottomSheetProps) {
  // A new form for every opening, also when the sheet reopens before it finished closing.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }
  return (
    <AppBottomSheet open={open} onClose={onClose} aria-label="Ubah Komoditas">
      <AddCommodityForm key={opening} id={id} unit={unit} onClose={onClose} />
    </AppBottomSheet>
  );
}
