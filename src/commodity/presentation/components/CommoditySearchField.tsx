/*
 * Wraps the shared text input with the fixed look of the commodity search box: hint, icon, fill,
 * border and rounding. It holds no state of its own, so the text, the focus and the reaction to a
 * submit stay with the caller.
 */
import Search from "@mui/icons-material/Search";
import { ScreenColors } from "../../../core/themes/ScreenColors";
import { Themes } from "../../../core/themes/Themes";
import type { FocusNode } from "../../../core/widgets/inputs/FocusNode";
import type { TextEditingController } from "../../../core/widgets/inputs/TextEditingController";
import { TextInput } from "../../../core/widgets/inputs/TextInput";

export interface CommoditySearchFieldProps {
  /**
   * All three are optional and go to the input unchanged; one left out arrives there as undefined.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
  onSubmitted?: (text: string) => void;
}

/** The pill-shaped "Cari komoditas" field with a search icon in front. */
export function CommoditySearchField({
  controller,
  focusNode,
  onSubmitted,
}: CommoditySearchFieldProps) {
  return (
    <TextInput
      controller={controller}
      focusNode={focusNode}
      hint="Cari komoditas"
      textInputAction="search"
      onSubmitted={onSubmitted}
      prefix={<Search aria-hidden sx={{ fontSize: 22, color: Themes.neutral5 }} />}
      fillColor={ScreenColors.inputFill}
      borderSide={{ color: ScreenColors.inputBorder, width: 1 }}
      borderRadius={30}
    />
  );
}
