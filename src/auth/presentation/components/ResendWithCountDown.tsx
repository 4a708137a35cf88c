import { useEffect, useState } from "react";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";

export interface ResendWithCountDownProps {
  /** How long the link stays hidden, after opening and after each resend. */
  seconds: number;
  onResend: () => void;
}

/**
 * The code resend link: a countdown first, then "Kirim ulang", which sends
 * again and starts a fresh 60 second countdown. The timer stops when the
 * component goes.
 */
export function ResendWithCountDown({ seconds, onResend }: ResendWithCountDownProps) {
  const [countDown, setCountDown] = useState(seconds);
  // A new round starts whenever this changes: at creation and after every resend.
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setCountDown((left) => {
        if (left < 1) {
          clearInterval(timer);
          return left;
        }
        return left - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  const text = { ...Ts.text.regular14, color: Themes.grey2 };

  if (countDown >= 1) {
    return (
      <p style={{ ...text, margin: 0, textAlign: "center" }}>
        {`Kode dapat dikirim ulang dalam ${countDown} detik`}
      </p>
    );
  }
  return (
    <p style={{ ...text, margin: 0, textAlign: "center" }}>
      Tidak menerima kode?{" "}
      <button
        type="button"
        onClick={() => {
          onResend();
          setCountDown(60);
          setRound((r) => r + 1);
        }}
        style={{
          ...text,
          textDecoration: "underline",
          background: "none",
          border: "none",
          padding: "14px 4px",
          minHeight: 48,
          cursor: "pointer",
        }}
      >
        Kirim ulang
      </button>
    </p>
  );
}
