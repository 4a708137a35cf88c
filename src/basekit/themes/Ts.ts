import { TxtStyle } from "./TxtStyle";

let text: TxtStyle | undefined;

/** The kit's text styles, built on first use. */
export const Ts = {
  get text(): TxtStyle {
    text ??= new TxtStyle();
    return text;
  },
};
