/*
 * Draws a fixed-colour box with a centred error icon, announced as one image whose label says that
 * loading failed.
 */
import ErrorIcon from "@mui/icons-material/Error";

export interface ImageErrorBoxProps {
  width: number | string;
  height: number | string;
  alt?: string;
}

/** What a picture shows when it cannot be downloaded or decoded. */
export function ImageErrorBox({ width, height, alt }: ImageErrorBoxProps) {
  // Half the shorter side, so 90 by 60 gives 30; a string size such as "100%" cannot be measured
  // here, so 24 is used.
  const iconSize =
    typeof width === "number" && typeof height === "number" ? Math.min(width, height) / 2 : 24;
  return (
    <div
      role="img"
      aria-label={alt ? `${alt} (gagal dimuat)` : "Gambar gagal dimuat"}
      style={{
        width,
        height,
        padding: 3,
        boxSizing: "border-box",
        backgroundColor: "#F4F4EF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ErrorIcon aria-hidden sx={{ fontSize: iconSize, color: "#8A8383" }} />
    </div>
  );
}
