import { OTPInput, REGEXP_ONLY_DIGITS } from "input-otp";
import { useContext, useEffect, useId, useRef, useState } from "react";
import { Themes as KitThemes } from "../../../basekit/themes/Themes";
import { Ts as KitTs } from "../../../basekit/themes/Ts";
import { useNotifier } from "../../../core/provider/useNotifier";
import { FormStateContext } from "../../../core/widgets/forms/FormStateContext";
import type { FocusNode } from "../../../core/widgets/inputs/FocusNode";
import type { TextEditingController } from "../../../core/widgets/inputs/TextEditingController";
import { OtpCell } from "./OtpCell";

export const OTP_LENGTH = 6;

const WHOLE_CODE = new RegExp(`^\\d{${OTP_LENGTH}}$`);

export interface OtpInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The message to show under the cells when the form validates, or nothing. */
  validator?: (text: string) => string | undefined;
  /** Accessible name of the code field. */
  label: string;
}

/**
 * Six cells for a one-time code: digits only (typed, pasted or filled in from
 * a received message), the number keyboard, which closes once all six are in.
 */
export function OtpInput({ controller, focusNode, validator, label }: OtpInputProps) {
  const { text } = useNotifier(controller);
  const input = useRef<HTMLInputElement>(null);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const form = useContext(FormStateContext);
  const latest = useRef({ controller, validator });
  const errorId = `${useId()}-error`;

  useEffect(() => {
    latest.current = { controller, validator };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.controller.text);
        setErrorText(message || undefined);
        return !message;
      },
      focusTarget: () => input.current,
    });
  }, [form]);

  // A whole code arriving at once (pasted, or filled in from the mail) replaces what was typed:
  // the cells would otherwise keep the typed digits and take only the first of the new ones.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const replaceWithWholeCode = (event: InputEvent) => {
      const inserted = (event.data ?? event.dataTransfer?.getData("text/plain") ?? "").trim();
      if (!WHOLE_CODE.test(inserted)) return;
      event.preventDefault();
      latest.current.controller.text = inserted;
    };
    element.addEventListener("beforeinput", replaceWithWholeCode);
    return () => element.removeEventListener("beforeinput", replaceWithWholeCode);
  }, []);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  return (
    <div style={{ width: "100%" }}>
      <OTPInput
        ref={input}
        maxLength={OTP_LENGTH}
        value={text}
        onChange={(value) => {
          controller.text = value;
        }}
        onComplete={() => input.current?.blur()}
        onKeyDown={(event) => {
          // The keyboard's action key submits the code, as in the other forms.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.preventDefault();
          event.currentTarget.blur();
          event.currentTarget.form?.requestSubmit();
        }}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? errorId : undefined}
        onFocus={() => focusNode?.setFocused(true)}
        onBlur={() => focusNode?.setFocused(false)}
        containerClassName="otp-cells"
        render={({ slots }) => (
          <div style={{ display: "flex", gap: 10, justifyContent: "center", width: "100%" }}>
            {slots.map((slot, index) => (
              <OtpCell key={index} slot={slot} />
            ))}
          </div>
        )}
      />
      {errorText && (
        <div
          id={errorId}
          role="alert"
          style={{ ...KitTs.text.light13, color: KitThemes.red, textAlign: "center", marginTop: 8 }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
