import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { pressableSx } from "../../../../basekit/widgets/pressableSx";
import { Themes } from "../../../../core/themes/Themes";
import { Ts } from "../../../../core/themes/Ts";
import type { ChartPeriod } from "./ChartPeriod";

export interface ChartPeriodsProps {
  /** Key of the highlighted option. */
  selected: string;
  /** Called with the key of the tapped option, also when it is already selected. */
  onSelect: (key: string) => void;
  options: readonly ChartPeriod[];
}

/**
 * The period choice above the chart, at the right end of its row.
 *
 * Usage: <ChartPeriods selected={period} onSelect={choose} options={ChartPeriod.all} />
 */
export function ChartPeriods({ selected, onSelect, options }: ChartPeriodsProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
      <Box
        role="group"
        aria-label="Periode grafik"
        sx={{
          display: "flex",
          // Large text wraps the choices instead of pushing the first one off the screen.
          flexWrap: "wrap",
          justifyContent: "flex-end",
          maxWidth: "100%",
          gap: 0.5,
          p: 0.5,
          borderRadius: "12px",
          bgcolor: "#F4F7FE",
        }}
      >
        {options.map((option) => {
          const isSelected = option.key === selected;
          return (
            <ButtonBase
              key={option.key}
              aria-pressed={isSelected}
              onClick={() => onSelect(option.key)}
              sx={{
                ...Ts.text.medium13,
                position: "relative",
                minHeight: 36,
                px: 1.5,
                border: "none",
                borderRadius: "9px",
                cursor: "pointer",
                color: isSelected ? Themes.primary : Themes.secondary,
                bgcolor: isSelected ? Themes.white : "transparent",
                boxShadow: isSelected ? "0 1px 3px rgba(112, 144, 176, 0.25)" : "none",
                touchAction: "manipulation",
                ...pressableSx,
                // The tap area reaches 48 px although the pill is drawn smaller.
                "&::after": { content: '""', position: "absolute", inset: "-6px 0" },
              }}
            >
              {option.label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
