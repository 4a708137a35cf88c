/*
 * Draws a labelled Material UI select that keeps the current choice in its own state. A choice
 * updates that state first and is then reported to the caller, so the box changes even if the
 * caller passes nothing back. A changed `selected` prop replaces the kept choice.
 */
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import { useId, useState } from "react";
import { Themes } from "../../../basekit/themes/Themes";
import { Ts } from "../../../basekit/themes/Ts";
import { assetSource } from "../../../basekit/widgets/imageSource";

export interface SelectOptionsProps {
  /**
   * Each value is also the React key of its entry, so duplicates would clash.
   */
  values: readonly string[];
  /** Shown for `values`, index by index. */
  labels: readonly string[];
  /**
   * A value missing from `values` leaves the box blank.
   */
  selected: string;
  label: string;
  radius: number;
  fillColor: string;
  borderColor: string;
  onChanged: (value: string) => void;
}

const CHEVRON = assetSource("assets/icons/ic_chevron-down.svg");

/**
 * Select hands its icon a class name; without it the "& .MuiSelect-icon" position below would not
 * apply.
 */
function Chevron({ className }: { className?: string }) {
  return <img src={CHEVRON} alt="" width={20} height={20} className={className} />;
}

/** A labelled drop-down in the kit's style; choosing an entry calls `onChanged`. */
export function SelectOptions({
  values,
  labels,
  selected,
  label,
  radius,
  fillColor,
  borderColor,
  onChanged,
}: SelectOptionsProps) {
  const labelId = useId();
  const [value, setValue] = useState(selected);
  // A new `selected` from the caller wins over the last choice.
  const [lastSelected, setLastSelected] = useState(selected);
  // Setting state while rendering makes React render again before anything is painted, so the old
  // choice is not shown. Recording `lastSelected` ends the repetition. If the user picks
  // "scheduled" while the caller keeps passing "now", nothing differs here and the pick stands.
  if (lastSelected !== selected) {
    setLastSelected(selected);
    setValue(selected);
  }
  // Shared by the resting, hovered and focused states, so Material UI's own hover and focus
  // borders do not appear.
  const outline = {
    borderColor,
    borderWidth: 1,
    borderRadius: `${radius}px`,
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <span
        id={labelId}
        style={{ ...Ts.text.regular13, color: Themes.neutral7, textAlign: "left", marginBottom: 5 }}
      >
        {label}
      </span>
      <Select
        labelId={labelId}
        value={values.includes(value) ? value : ""}
        onChange={(event) => {
          setValue(event.target.value);
          onChanged(event.target.value);
        }}
        IconComponent={Chevron}
        fullWidth
        size="small"
        sx={{
          backgroundColor: fillColor,
          borderRadius: `${radius}px`,
          "& .MuiSelect-select": {
            ...Ts.text.light14,
            color: Themes.neutral6,
            padding: "12.5px",
            paddingRight: "45px !important",
            minHeight: "auto",
          },
          "& .MuiOutlinedInput-notchedOutline": outline,
          "&:hover .MuiOutlinedInput-notchedOutline": outline,
          "&.Mui-focused .MuiOutlinedInput-notchedOutline": outline,
          "& .MuiSelect-icon": { right: "12.5px", top: "calc(50% - 10px)" },
        }}
        MenuProps={{ slotProps: { paper: { sx: { borderRadius: `${radius}px` } } } }}
      >
        {values.map((v, i) => (
          <MenuItem key={v} value={v} sx={{ ...Ts.text.light14, color: Themes.neutral6 }}>
            {labels[i] ?? v}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
