/**
 * A text style as plain CSS properties, so it can be spread into `style` or
 * `sx`. Sizes and letter spacing are in CSS pixels; line height is a factor.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly lineHeight?: number;
  readonly color?: string;
}
