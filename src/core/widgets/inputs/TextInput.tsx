import Box from "@mui/material/Box";
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import type { ChangeEvent, KeyboardEvent, ReactNode } from "react";
import { Themes } from "../../../basekit/themes/Themes";
import { Ts } from "../../../basekit/themes/Ts";
import type { EdgeInsets } from "../../../basekit/widgets/EdgeInsets";
import { useNotifier } from "../../provider/useNotifier";
import { FormStateContext } from "../forms/FormStateContext";
import type { FocusNode } from "./FocusNode";
import { IntTextInputFormatter } from "./IntTextInputFormatter";
import type { KeyboardType, TextInputAction } from "./KeyboardType";
import { TextEditingController } from "./TextEditingController";
import type { TextEditingValue } from "./TextEditingValue";
import type { TextInputFormatter } from "./TextInputFormatter";

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface TextInputProps {
  /** The field's text; the field makes and keeps its own when absent. */
  controller?: TextEditingController;
  textInputAction?: TextInputAction;
  /** Shown above the field, and its accessible name. */
  label?: string;
  hint?: string;
  focusNode?: FocusNode;
  /** Whether the text starts hidden (passwords). */
  obscureText?: boolean;
  /** Rewrite every edit; number fields group digits unless these are given. */
  inputFormatters?: readonly TextInputFormatter[];
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Shown after the text for the current hiding state; tapping it shows or hides the text. */
  suffixBuilder?: (obscured: boolean) => ReactNode;
  /** Gives the message to show under the field, or nothing when the text is fine. */
  validator?: (text: string) => string | null | undefined;
  borderSide?: BorderSide;
  fillColor?: string;
  /** All four corners; 8 when absent. */
  borderRadius?: number;
  keyboardType?: KeyboardType;
  /** Around the text; 0 left and right, 15 top and bottom when absent. */
  contentPadding?: EdgeInsets;
  /** The keyboard's action key was pressed. */
  onSubmitted?: (text: string) => void;
  /** Accessible name when there is no `label`; the hint serves otherwise. */
  ariaLabel?: string;
  autoComplete?: string;
}

const DEFAULT_PADDING: EdgeInsets = { left: 0, top: 15, right: 0, bottom: 15 };
const NUMBER_FORMATTERS: readonly TextInputFormatter[] = [new IntTextInputFormatter()];

function keyboardAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case "number":
      return { inputMode: "numeric", autoCorrect: "off" } as const;
    case "email":
      return { inputMode: "email", autoCapitalize: "none", autoCorrect: "off" } as const;
    case "phone":
      return { inputMode: "tel", autoCorrect: "off" } as const;
    case "name":
      return { inputMode: "text", autoCapitalize: "words" } as const;
    case "url":
      return { inputMode: "url", autoCapitalize: "none", autoCorrect: "off" } as const;
    default:
      return { inputMode: "text" } as const;
  }
}

/** The next text field of the form (of the page outside a form), if there is one. */
function nextField(from: HTMLInputElement): HTMLInputElement | undefined {
  const scope = from.form ?? document;
  const fields = [
    ...scope.querySelectorAll<HTMLInputElement>(
      "input:not([disabled]):not([type=hidden]):not([hidden])",
    ),
  ];
  return fields[fields.indexOf(from) + 1];
}

/**
 * A labelled one-line text field in the kit's style: hint, prefix and suffix,
 * a show/hide toggle, a validator whose message shows when the enclosing form
 * validates, and input formatters. Tapping outside it closes the keyboard.
 */
export function TextInput({
  controller,
  textInputAction = "done",
  label,
  hint,
  focusNode,
  obscureText = false,
  inputFormatters,
  prefix,
  suffix,
  suffixBuilder,
  validator,
  borderSide,
  fillColor = "transparent",
  borderRadius = 8,
  keyboardType,
  contentPadding,
  onSubmitted,
  ariaLabel,
  autoComplete,
}: TextInputProps) {
  const [own] = useState(() => new TextEditingController());
  const active = useNotifier(controller ?? own);
  const [obscured, setObscured] = useState(obscureText);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const pendingSelection = useRef<TextEditingValue["selection"] | undefined>(undefined);
  const latest = useRef({ active, validator });
  const form = useContext(FormStateContext);
  const id = useId();
  const errorId = `${id}-error`;

  useEffect(() => {
    latest.current = { active, validator };
  });

  // The form runs this when it validates; no validator accepts everything.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.active.text) ?? undefined;
        setErrorText(message || undefined);
        return !message;
      },
      focusTarget: () => input.current,
    });
  }, [form]);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // Formatters may move the caret; put it where they left it.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const element = input.current;
    if (!selection || !element || document.activeElement !== element) return;
    pendingSelection.current = undefined;
    element.setSelectionRange(selection.start, selection.end);
  });

  // A tap anywhere outside the field closes the keyboard.
  const [hasFocus, setHasFocus] = useState(false);
  useEffect(() => {
    if (!hasFocus) return;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      input.current?.blur();
    };
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [hasFocus]);

  const formatters = inputFormatters ?? (keyboardType === "number" ? NUMBER_FORMATTERS : []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const typed: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const old = active.value;
    const next = formatters.reduce((value, f) => f.formatEditUpdate(old, value), typed);
    pendingSelection.current = next.selection;
    active.value = next;
  };

  // The keyboard's action key: "next" moves on to the next field; any other (and "next" on the
  // last field) closes the keyboard and submits the enclosing form.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const element = event.currentTarget;
    onSubmitted?.(active.text);
    const next = textInputAction === "next" ? nextField(element) : undefined;
    if (next) {
      next.focus();
      return;
    }
    element.blur();
    element.form?.requestSubmit();
  };

  const padding = contentPadding ?? DEFAULT_PADDING;
  // Prefix and suffix sit in this much room (with the default padding: 12.5 and 44.5).
  const sidePadding = contentPadding ? (contentPadding.left + contentPadding.right) / 2 : 12.5;
  const sideHeight = contentPadding ? contentPadding.top + contentPadding.bottom : 44.5;
  const sideBox = {
    display: "flex",
    alignItems: "center",
    flexShrink: 0,
    paddingLeft: `${sidePadding}px`,
    paddingRight: `${sidePadding}px`,
    maxHeight: sideHeight,
    overflow: "hidden",
  } as const;
  const outline = borderSide && !errorText ? borderSide : undefined;

  return (
    <div ref={root} style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      {label !== undefined && (
        <label
          htmlFor={id}
          style={{
            ...Ts.text.regular13,
            color: Themes.black,
            textAlign: "left",
            marginBottom: 5,
          }}
        >
          {label}
        </label>
      )}
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          minHeight: 48,
          backgroundColor: fillColor,
          borderRadius: `${borderRadius}px`,
          boxShadow: outline ? `inset 0 0 0 ${outline.width}px ${outline.color}` : "none",
        }}
      >
        {prefix !== undefined && <Box sx={sideBox}>{prefix}</Box>}
        <Box
          component="input"
          ref={input}
          id={id}
          type={obscured ? "password" : "text"}
          value={active.text}
          onChange={onChange}
          onKeyDown={onKeyDown}
          onFocus={() => {
            setHasFocus(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setHasFocus(false);
            focusNode?.setFocused(false);
          }}
          placeholder={hint}
          enterKeyHint={textInputAction}
          autoComplete={autoComplete ?? (obscureText ? "current-password" : "off")}
          spellCheck={false}
          aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          {...keyboardAttributes(keyboardType)}
          sx={{
            ...Ts.text.light13,
            color: Themes.neutral6,
            flex: 1,
            minWidth: 0,
            width: "100%",
            margin: 0,
            border: "none",
            outline: "none",
            background: "transparent",
            boxSizing: "content-box",
            // One line of the text, however large the phone sets its type.
            height: "1.25em",
            textAlign: "left",
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
            "&::placeholder": { ...Ts.text.light13, color: Themes.neutral4, opacity: 1 },
          }}
        />
        {suffixBuilder ? (
          <Box
            component="button"
            type="button"
            aria-label={obscured ? "Tampilkan kata sandi" : "Sembunyikan kata sandi"}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
            sx={{
              ...sideBox,
              border: "none",
              background: "transparent",
              cursor: "pointer",
              alignSelf: "stretch",
              maxHeight: "none",
              // A finger-sized target, whatever the padding.
              minWidth: 48,
              justifyContent: "center",
            }}
          >
            {suffixBuilder(obscured)}
          </Box>
        ) : suffix !== undefined ? (
          <Box sx={sideBox}>{suffix}</Box>
        ) : (
          <div aria-hidden style={{ width: 15, flexShrink: 0 }} />
        )}
      </Box>
      {errorText && (
        <div
          id={errorId}
          // Read out when it appears, since the focus is on the submit button then.
          role="alert"
          style={{ ...Ts.text.light13, color: Themes.red, textAlign: "left", marginTop: 6 }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}
