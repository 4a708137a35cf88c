import { AccountMenuRow } from "./AccountMenuRow";

export interface MenuAccountWidgetProps {
  title: string;
  subtitle: string;
  icon: string;
  onTap: () => void;
  tileColor: string;
}

/** A row of the account menu, ending in a chevron. */
export function MenuAccountWidget(props: MenuAccountWidgetProps) {
  return <AccountMenuRow {...props} endIcon="assets/icons/icon_right.svg" />;
}
