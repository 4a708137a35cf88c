import { AssetIcon } from "../components/AssetIcon";
import { PasswordVisibilityIcon } from "./PasswordVisibilityIcon";

/** What every password field shares: hidden text, the lock icon and the show/hide toggle. */
export const passwordFieldProps = {
  obscureText: true,
  prefix: <AssetIcon url="assets/icons/icon_password.svg" size={20} />,
  suffixBuilder: (obscured: boolean) => <PasswordVisibilityIcon obscured={obscured} />,
} as const;
