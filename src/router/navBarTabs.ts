/** One tab of the navigation shell. */
export interface NavBarTab {
  readonly label: string;
  /** Asset paths of the 24 x 24 icons, under the app's public folder. */
  readonly icon: string;
  readonly activeIcon: string;
  readonly location: string;
  readonly forAdmins: boolean;
}

/** Every tab, in the order they appear. */
export const NAV_BAR_TABS: readonly NavBarTab[] = [
  {
    label: "Beranda",
    icon: "assets/icons/icon_home_non.svg",
    activeIcon: "assets/icons/icon_home.svg",
    location: "/dashboard",
    forAdmins: false,
  },
  {
    label: "Komoditas",
    icon: "assets/icons/icon_commodity_non.svg",
    activeIcon: "assets/icons/icon_commodity.svg",
    location: "/commodity",
    forAdmins: true,
  },
  {
    label: "Berita",
    icon: "assets/icons/icon_news_non.svg",
    activeIcon: "assets/icons/icon_news.svg",
    location: "/news",
    forAdmins: false,
  },
  {
    label: "Akun",
    icon: "assets/icons/icon_profile-circle_non.svg",
    activeIcon: "assets/icons/icon_profile-circle.svg",
    location: "/account",
    forAdmins: true,
  },
];

/** The tabs one role sees: administrators only the commodity and account tabs. */
export function navBarTabsFor(isAdmin: boolean): readonly NavBarTab[] {
  return isAdmin ? NAV_BAR_TABS.filter((tab) => tab.forAdmins) : NAV_BAR_TABS;
}
