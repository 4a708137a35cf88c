import { HeadStyle } from "./HeadStyle";
import { TxtStyle } from "./TxtStyle";

let text: TxtStyle | undefined;
let heading: HeadStyle | undefined;

/** The application's text styles, each set built on first use. */
export const Ts = {
  get text(): TxtStyle {
    text ??= new TxtStyle();
    return text;
  },
  get heading(): HeadStyle {
    heading ??= new HeadStyle();
    return heading;
  },
};
