/*
 * Collects one alert's kind, source and figure and hands them to the AlertProvider. The kind
 * decides which single input is rendered, how its text is checked and which controller is read on
 * saving. The button and the keyboard's submit both end in the same save function, which
 * validates, sends and then either reports the refusal or clears the field. Kind and source live
 * in this component's state, the typed text in the controllers of the surrounding form.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { actionFailureText } from "../../../basekit/errors/actionFailureText";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AppToast } from "../../../core/widgets/components/AppToast";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { PrimaryButton } from "../../../core/widgets/components/PrimaryButton";
import { Forms } from "../../../core/widgets/forms/Forms";
import type { FormScope } from "../../../core/widgets/forms/FormScope";
import { SelectOptions } from "../../../core/widgets/inputs/SelectOptions";
import { TextInput } from "../../../core/widgets/inputs/TextInput";
import {
  PRICE_ALERT_KINDS,
  PRICE_ALERT_SOURCES,
  isPriceAlertKind,
  isPriceAlertSource,
  type PriceAlertKind,
  type PriceAlertSource,
} from "../../domain/entities/PriceAlertKind";
import { KIND_LABELS, SOURCE_LABELS } from "../components/priceAlertTexts";
import { alertValueError, wholeNumberOf } from "../components/priceAlertValidation";
import type { AlertProvider } from "../provider/AlertProvider";

const INPUT_FILL = "#F3F6FF";
/**
 * Text inputs take the whole object and the selects only its colour, so both sorts of field share
 * one outline colour.
 */
const INPUT_BORDER = { color: "#DDE6FF", width: 1 };
export const ALERT_ADDED_TEXT = "Peringatan harga dipasang";

export interface PriceAlertFormProps {
  commodityId: number;
  /** The unit a price line is per, shown after the price ("/Kg"). */
  uom: string;
  /**
   * Handed down by the sheet, so an alert added here lands in the same state the sheet draws its
   * list from.
   */
  provider: AlertProvider;
}

/**
 * Sets up one alert for a commodity: what to watch (below, above, a daily
 * move), on which price (Kalora or national), and the figure. The figure is
 * checked here before anything is sent; the backend's refusal shows as a toast.
 */
export function PriceAlertForm({ commodityId, uom, provider }: PriceAlertFormProps) {
  const [kind, setKind] = useState<PriceAlertKind>("below");
  const [source, setSource] = useState<PriceAlertSource>("internal");
  // True while a request is under way; it changes the button's title and makes save ignore further
  // taps.
  const [sending, setSending] = useState(false);

  const save = async (form: FormScope) => {
    // The sending check comes first: a second tap or submit during a request would otherwise set
    // up the same alert twice.
    if (sending || !form.validate()) return;
    // "below" and "above" share the price field, so a figure typed under one still counts after
    // switching to the other. A percentage has its own field and is never read as a price.
    const field = kind === "move" ? "percent" : "price";
    // Read before the await, so what is sent is the text that was just validated.
    const text = form.controller(field).text;
    setSending(true);
    // The grouping dots are dropped here: "12.500" goes out as 12500, and "5" for a daily move as
    // 5. Text that is not a whole number would give NaN, which the field's validator turns away
    // beforehand.
    const failure = await provider.addAlert({
      commodityId,
      kind,
      source,
      value: wholeNumberOf(text),
    });
    setSending(false);
    // Returning here skips the clearing below, so after a refusal the user can correct the figure
    // or try again without retyping it.
    if (failure) {
      AppToast.long(actionFailureText(failure.message));
      return;
    }
    // Only the figure is emptied. Kind and source keep their values, ready for another alert of
    // the same sort.
    form.controller(field).text = "";
    AppToast.long(ALERT_ADDED_TEXT);
  };

  return (
    <Forms
      name="price_alert"
      builder={(form) => (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <SelectOptions
            label="Jenis Peringatan"
            values={PRICE_ALERT_KINDS}
            labels={PRICE_ALERT_KINDS.map((k) => KIND_LABELS[k])}
            selected={kind}
            radius={8}
            fillColor={INPUT_FILL}
            borderColor={INPUT_BORDER.color}
            onChanged={(value) => {
              // The guard narrows the select's value to a known kind; anything else leaves the
              // current choice untouched.
              if (isPriceAlertKind(value)) setKind(value);
            }}
          />
          <SelectOptions
            label="Harga Acuan"
            values={PRICE_ALERT_SOURCES}
            labels={PRICE_ALERT_SOURCES.map((s) => SOURCE_LABELS[s])}
            selected={source}
            radius={8}
            fillColor={INPUT_FILL}
            borderColor={INPUT_BORDER.color}
            onChanged={(value) => {
              // Same guard for the source: an unknown value changes nothing.
              if (isPriceAlertSource(value)) setSource(value);
            }}
          />
          {kind === "move" ? (
            <TextInput
              key="percent"
              controller={form.controller("percent")}
              label="Persentase"
              hint="Contoh: 5"
              suffix={<span style={{ ...Ts.text.medium13, color: Themes.secondary }}>%</span>}
              keyboardType="number"
              fillColor={INPUT_FILL}
              borderSide={INPUT_BORDER}
              validator={(text) => alertValueError("move", text)}
              onSubmitted={() => void save(form)}
            />
          ) : (
            <TextInput
              key="price"
              controller={form.controller("price")}
              label="Harga"
              hint="Rp"
              prefix={<AssetIcon url="assets/icons/tag.svg" size={20} />}
              suffix={<span style={{ ...Ts.text.medium13, color: Themes.secondary }}>/{uom}</span>}
              keyboardType="number"
              fillColor={INPUT_FILL}
              borderSide={INPUT_BORDER}
              validator={(text) => alertValueError(kind, text)}
              onSubmitted={() => void save(form)}
            />
          )}
          <PrimaryButton
            title={sending ? "Memasang..." : "Pasang Peringatan"}
            onPressed={() => save(form)}
          />
        </Box>
      )}
    />
  );
}
