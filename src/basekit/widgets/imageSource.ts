/**
 * Whether `url` names a picture bundled with the app rather than one on the
 * web: the first "/"-separated part of the trimmed text does not contain
 * "http" (so "assets/icons/x.svg" is an asset and "https://..." is not).
 */
export function isAssetUrl(url: string): boolean {
  const first = `${url.trim()}/`.split("/")[0] ?? "";
  return !first.toLowerCase().includes("http");
}

/** Whether `url` names an SVG picture: the text after its last "." is "svg". */
export function isSvgUrl(url: string): boolean {
  const trimmed = url.trim();
  return trimmed.slice(trimmed.lastIndexOf(".") + 1).toLowerCase() === "svg";
}

/** The address of a bundled picture, below the app's base path. */
export function assetSource(url: string): string {
  return `${import.meta.env.BASE_URL}${url.trim().replace(/^\/+/, "")}`;
}
