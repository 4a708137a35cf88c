import { AccountMenuRow } from "./AccountMenuRow";
import type { MenuAccountWidgetProps } from "./MenuAccountWidget";

/** A row of the contact sheet, ending in a thin chevron. */
export function SubMenuAccountWidget(props: MenuAccountWidgetProps) {
  return <AccountMenuRow {...props} endIcon="assets/icons/icon_chevron-down-line.svg" />;
}
