import { CommodityShareCard } from "./CommodityShareCard";
import type { SharedPrice } from "./commodityShareText";

/** A file name from the commodity's name: "ikan-cakalang.png". */
function fileName(name: string): string {
  const slug = name
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return `${slug || "harga"}.png`;
}

/**
 * The share card of these prices as a PNG file, drawn in the page's own fonts; undefined where
 * the browser cannot draw or encode it.
 */
export async function shareCardPicture(figures: SharedPrice): Promise<File | undefined> {
  const canvas = document.createElement("canvas");
  canvas.width = CommodityShareCard.width;
  canvas.height = CommodityShareCard.height;
  const context = canvas.getContext("2d");
  if (context === null) return undefined;
  // A face the page has not used yet is fetched only now; drawn before, it would fall back.
  await Promise.all(CommodityShareCard.fonts.map((face) => document.fonts.load(face)));
  await document.fonts.ready;
  new CommodityShareCard(figures).draw(context);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  return blob === null
    ? undefined
    : new File([blob], fileName(figures.name), { type: "image/png" });
}
