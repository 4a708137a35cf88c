/*
 * Shows the form that changes a commodity's price and stock and sends the change through the
 * commodity state holder. The text fields live in the controllers of Forms, while the mode, the
 * picked moment and the state of the pickers are React state. Choosing the scheduled mode starts
 * loading the pickers and shows the date field; a tap on it opens them, and a picked moment goes
 * both into state and, as text, into the field. Saving validates, converts the texts to decimals,
 * builds the request and reports the outcome in a toast.
 */
import Box from "@mui/material/Box";
import { format } from "date-fns";
import { id as indonesian } from "date-fns/locale";
import { useEffect, useRef, useState } from "react";
import { AppToast } from "../../../core/widgets/components/AppToast";
import {
  actionFailureText,
  CONNECTION_UNAVAILABLE,
} from "../../../basekit/errors/actionFailureText";
import { Decimal } from "../../../basekit/utils/Format";
import { Log } from "../../../basekit/utils/Log";
import { useReadProvider } from "../../../core/provider/useProvider";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { AssetIcon } from "../../../core/widgets/components/AssetIcon";
import { PrimaryButton } from "../../../core/widgets/components/PrimaryButton";
import { SecondaryButton } from "../../../core/widgets/components/SecondaryButton";
import { Forms } from "../../../core/widgets/forms/Forms";
import type { FormScope } from "../../../core/widgets/forms/FormScope";
import { ClickableInput } from "../../../core/widgets/inputs/ClickableInput";
import { SelectOptions } from "../../../core/widgets/inputs/SelectOptions";
import { TextInput } from "../../../core/widgets/inputs/TextInput";
// The price update is a wire record the screen has to build: there is no entity for a request body.
import { MassPriceDto } from "../../data/dtos/MassPriceDto";
import { MassUpdatePricesDto } from "../../data/dtos/MassUpdatePricesDto";
import { CommodityProvider } from "../provider/CommodityProvider";

type UploadMode = "now" | "scheduled";

/**
 * Matched with MODE_LABELS by position: "now" goes with "Sekarang" and "scheduled" with
 * "Terjadwal". A new mode needs an entry at the same index in both.
 */
const MODES: readonly UploadMode[] = ["now", "scheduled"];
const MODE_LABELS = ["Sekarang", "Terjadwal"];
const SUCCESS_TEXT = "Berhasil mengubah data harga komoditas";
const TOAST_DURATION_MS = 2000;
// One toast for the sheet: a retry replaces the outcome of the try before.
const TOAST_ID = "price-update";
const INPUT_FILL = "#F3F6FF";
const INPUT_BORDER = { color: "#DDE6FF", width: 1 };

// Only staff pick a moment: the pickers load when "Terjadwal" is first chosen, not with the page.
const loadPickers = () => import("../components/ScheduleDateTimePickers");
/**
 * Derived from the import expression, so the component's type is known here without a static
 * import that would pull the pickers in with the page.
 */
type PickersComponent = Awaited<ReturnType<typeof loadPickers>>["ScheduleDateTimePickers"];

/** A field's grouped digits ("15.000") as the decimal it means. */
const toDecimal = (text: string) => new Decimal(Number(text.replace(/\./g, "")));

/**
 * Builds a validator that returns the message for an empty text and undefined, meaning no error,
 * for anything else.
 */
const required = (message: string) => (text: string) => (text === "" ? message : undefined);

function icon(url: string) {
  return <AssetIcon url={url} size={20} />;
}

/**
 * The content of the price update sheet of one commodity: price, stock, and
 * when the change applies (at once, or at a picked moment). Saving sends the
 * update and closes through `onClose` when it succeeded.
 *
 * Usage: inside <AddCommonityBottomSheet />, which gives it a fresh form on every opening.
 */
export function AddCommodityForm({
  id,
  unit,
  onClose,
}: {
  id: number;
  /** The commodity's unit of measure: the stock is typed in it. */
  unit: string;
  /**
   * Called after a successful save and by the "Batal" button; a failed save leaves the sheet open
   * with its input.
   */
  onClose: () => void;
}) {
  const provider = useReadProvider(CommodityProvider);
  const [uploadMode, setUploadMode] = useState<UploadMode>("now");
  // The moment that is sent. The date field holds only its formatted text, and this value survives
  // a switch back to "now", where save ignores it.
  const [scheduledAt, setScheduledAt] = useState<Date | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // Undefined until the module has loaded. The pickers appear only when this is set and picking is
  // true.
  const [Pickers, setPickers] = useState<PickersComponent | undefined>(undefined);
  // Tells the asynchronous steps below whether the sheet is still mounted. A ref is used because
  // they need the current value, not the one from the render in which they started.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount, because React's StrictMode runs effect, cleanup and effect once
    // more in development. Without this line the ref would stay false after that cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Without a connection the pickers may not load: say so, and let a later tap try again.
  const openPickers = () => {
    // Already loaded, so the pickers open at once without another import.
    if (Pickers) {
      setPicking(true);
      return;
    }
    loadPickers().then(
      (module) => {
        // The sheet may have been closed while the module was loading; nothing is opened then.
        if (!shown.current) return;
        // A state setter calls a function it is given as an updater. The component is itself a
        // function, so it is wrapped in one that returns it; passed directly, it would be called
        // and its result stored.
        setPickers(() => module.ScheduleDateTimePickers);
        setPicking(true);
      },
      (error: unknown) => {
        Log.e(error);
        AppToast.short(actionFailureText(CONNECTION_UNAVAILABLE), TOAST_ID, TOAST_DURATION_MS);
      },
    );
  };

  const save = async (form: FormScope) => {
    if (!form.validate()) return;
    // The converters turn field text into numbers: "15.000" loses its dots, becomes "15000" and
    // ends as the decimal 15000. A dot is read as a grouping mark, not as a decimal point.
    const values = await form.toForm({ price: toDecimal, stock: toDecimal });
    try {
      const { price, stock } = values;
      // Narrows the collected values to Decimal, which MassPriceDto is given below. The error
      // thrown here ends in the catch of this same function and is logged.
      if (!(price instanceof Decimal) || !(stock instanceof Decimal)) {
        throw new Error("price and stock were not collected as numbers");
      }
      // In "now" mode the moment is sent as undefined even if one was picked earlier. The request
      // carries a list of prices, so this one commodity becomes a list of one.
      const body = new MassUpdatePricesDto({
        scheduledAt: uploadMode === "scheduled" ? scheduledAt : undefined,
        prices: [new MassPriceDto(id, price, stock)],
      });
      const result = await provider.massUpdatePrice(body);
      // A refused update arrives as a Left rather than an exception, so its message is shown from
      // the else branch and the sheet stays open for another try.
      if (result.isRight()) {
        AppToast.short(SUCCESS_TEXT, TOAST_ID, TOAST_DURATION_MS);
        // The success toast appears even if the sheet was closed during the request, but onClose
        // must not run a second time for a sheet that is already gone.
        if (shown.current) onClose();
      } else {
        AppToast.short(actionFailureText(result.left.message), TOAST_ID, TOAST_DURATION_MS);
      }
    } catch (error) {
      Log.e(error);
    }
  };

  return (
    <Forms
      name="add_commodity"
      builder={(form) => (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, px: 2, pb: 3 }}>
          <Box>
            <Box
              component="h2"
              sx={{ ...Ts.heading.semiBold22, fontWeight: 700, color: Themes.black, m: 0 }}
            >
              Ubah Komoditas
            </Box>
            <Box sx={{ ...Ts.text.regular13, color: Themes.grey2, mt: 0.5 }}>
              Ubah data harga dan stok komoditas
            </Box>
          </Box>
          <TextInput
            controller={form.controller("price")}
            label="Harga"
            hint="Rp"
            prefix={icon("assets/icons/tag.svg")}
            keyboardType="number"
            textInputAction="next"
            fillColor={INPUT_FILL}
            borderSide={INPUT_BORDER}
            validator={required("Harga tidak boleh kosong")}
          />
          <TextInput
            controller={form.controller("stock")}
            label="Stok"
            hint="0"
            prefix={icon("assets/icons/icon_stock.svg")}
            suffix={<span style={{ ...Ts.text.medium13, color: Themes.secondary }}>{unit}</span>}
            keyboardType="number"
            fillColor={INPUT_FILL}
            borderSide={INPUT_BORDER}
            validator={required("Stok tidak boleh kosong")}
          />
          <SelectOptions
            label="Waktu Unggah"
            values={MODES}
            labels={MODE_LABELS}
            selected={uploadMode}
            radius={8}
            fillColor={INPUT_FILL}
            borderColor={INPUT_BORDER.color}
            onChanged={(value) => {
              // Narrows the selected value to UploadMode; anything but "scheduled" counts as
              // "now".
              const mode: UploadMode = value === "scheduled" ? "scheduled" : "now";
              // Starts the load before the date field is tapped, to shorten the wait. A failure is
              // ignored at this point because openPickers loads for itself and tells the user when
              // that fails.
              if (mode === "scheduled") loadPickers().catch(() => undefined);
              setUploadMode(mode);
            }}
          />
          {uploadMode === "scheduled" && (
            <ClickableInput
              onTap={openPickers}
              input={
                <TextInput
                  controller={form.controller("date", true)}
                  label="Jadwal"
                  hint="Pilih Tanggal dan Waktu"
                  prefix={icon("assets/icons/icon_date.svg")}
                  fillColor={INPUT_FILL}
                  borderSide={INPUT_BORDER}
                  validator={required("Tanggal tidak boleh kosong")}
                />
              }
            />
          )}
          {picking && Pickers && (
            <Pickers
              onPicked={(moment) => {
                // Unmounts the pickers; tapping the date field again opens them without a new
                // load.
                setPicking(false);
                setScheduledAt(moment);
                // Fills the date field, which also satisfies its required validator. The
                // Indonesian locale gives month names such as "Maret", and the text is for display
                // only, since save sends scheduledAt.
                form.controller("date", true).text = format(moment, "dd MMMM yyyy, HH:mm", {
                  locale: indonesian,
                });
              }}
              onCancel={() => setPicking(false)}
            />
          )}
          {/* Side by side; stacked once large text would no longer fit the two. */}
          <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 1.5, mt: 1 }}>
            <Box sx={{ flex: "1 1 10em", minWidth: 0 }}>
              <PrimaryButton
                title="Simpan Perubahan"
                padding={{ left: 8, right: 8, top: 15, bottom: 15 }}
                onPressed={() => save(form)}
              />
            </Box>
            <Box sx={{ flex: "1 1 10em", minWidth: 0 }}>
              <SecondaryButton title="Batal" onPressed={onClose} />
            </Box>
          </Box>
        </Box>
      )}
    />
  );
}
