import { redHatStyle } from "./TxtStyle";

/** The application's heading styles (Red Hat Display, letter spacing 0.5). */
export class HeadStyle {
  readonly semiBold22 = redHatStyle(22, 600, 1.4, 0.5);
  readonly bold24 = redHatStyle(24, 700, 36 / 28, 0.5);
}
