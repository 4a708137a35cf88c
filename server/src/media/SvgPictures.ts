/** Motifs of the generated pictures. */
export type Motif = "fish" | "crop" | "livestock" | "plantation" | "ship" | "news";

/**
 * Start and end colour of each motif's background gradient. The badge and the cover both run it
 * from the top left corner to the bottom right. The Record type makes the compiler ask for an
 * entry here and in SHAPES when a motif is added.
 */
const PALETTE: Record<Motif, [string, string]> = {
  fish: ["#2F80ED", "#56CCF2"],
  crop: ["#27AE60", "#A8E063"],
  livestock: ["#D35400", "#F2C94C"],
  plantation: ["#6D4C41", "#C8A165"],
  ship: ["#1B3A8C", "#4FACFE"],
  news: ["#4318FF", "#8EC5FC"],
};

/**
 * SVG fragments drawn in a box of 100 by 100 units. The badge has that same view box and inserts
 * them unchanged, while the cover scales them, so a new shape must keep to this box.
 */
const SHAPES: Record<Motif, string> = {
  fish:
    '<path d="M18 50c10-16 28-22 44-16l14-10v52l-14-10c-16 6-34 0-44-16z" fill="#fff" fill-opacity=".9"/>' +
    '<circle cx="32" cy="46" r="3" fill="#1B3A8C"/>',
  crop:
    '<path d="M50 82V36" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M50 40c-14-2-20-12-20-22 12 0 20 8 20 22zM50 52c14-2 20-12 20-22-12 0-20 8-20 22zM50 64c-14-2-20-12-20-22 12 0 20 8 20 22z" fill="#fff" fill-opacity=".9"/>',
  livestock:
    '<ellipse cx="50" cy="54" rx="20" ry="26" fill="#fff" fill-opacity=".92"/>' +
    '<ellipse cx="44" cy="44" rx="5" ry="7" fill="#fff"/>',
  plantation:
    '<ellipse cx="50" cy="50" rx="18" ry="26" transform="rotate(30 50 50)" fill="#fff" fill-opacity=".9"/>' +
    '<path d="M40 30c10 12 10 28 20 40" stroke="#6D4C41" stroke-width="3" fill="none"/>',
  ship:
    '<path d="M20 60h60l-10 16H30z" fill="#fff"/><path d="M34 60V42h30v18" fill="#fff" fill-opacity=".85"/>' +
    '<path d="M44 42V30h10v12" fill="#fff" fill-opacity=".7"/>' +
    '<path d="M12 82c8 4 14 4 22 0s14-4 22 0 14 4 22 0 10-4 14-2" stroke="#fff" stroke-width="3" fill="none"/>',
  news:
    '<rect x="24" y="26" width="52" height="48" rx="4" fill="#fff" fill-opacity=".92"/>' +
    '<path d="M32 38h36M32 48h36M32 58h24" stroke="#4318FF" stroke-width="4" stroke-linecap="round"/>',
};

/**
 * Turns markup characters into numeric references, so `<` becomes `&#60;`. Both quote characters
 * are included, which makes the result fit for attribute values as well as text.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Takes the first character of the first two words that begin with a letter or digit. Words such
 * as "&" or "(segar)" are passed over, so "Ikan & Udang" gives "IU"; a name without a fitting word
 * gives an empty string.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[\p{L}\p{N}]/u.test(w))
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? "")
    .join("");
}

/** Simple pictures drawn by the server; every text in them is escaped. */
export class SvgPictures {
  /** A square badge with the motif and the name's initials. */
  badge(name: string, motif: Motif): string {
    const [from, to] = PALETTE[motif];
    // The gradient's id carries the motif, so badges of different motifs placed inline in one page
    // do not share an id.
    const id = `g${motif}`;
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 100 100" role="img">' +
      `<title>${escapeXml(name)}</title>` +
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="100" height="100" rx="18" fill="url(#${id})"/>` +
      SHAPES[motif] +
      `<text x="92" y="94" text-anchor="end" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">${escapeXml(initials(name))}</text>` +
      "</svg>"
    );
  }

  /** A wide cover with the motif and the title. */
  cover(title: string, motif: Motif): string {
    const [from, to] = PALETTE[motif];
    const words = title.split(/\s+/);
    const lines: string[] = [];
    let line = "";
    for (const word of words) {
      // A line holds up to 30 characters: 25 plus a space and a word of 4 still fit, a word of 5
      // starts a new line. The check for an empty line lets a single longer word stand uncut on
      // its own line instead of pushing an empty one first.
      if ((line + " " + word).trim().length > 30 && line !== "") {
        lines.push(line);
        line = word;
      } else line = (line + " " + word).trim();
    }
    // The loop stores a line only when the next word overflows it, so the last line is still
    // pending here.
    if (line !== "") lines.push(line);
    // Only three lines are drawn, with baselines at 118, 148 and 178. Later words are left out of
    // the drawing but remain in the title element.
    const text = lines
      .slice(0, 3)
      .map(
        (l, i) =>
          `<text x="24" y="${118 + i * 30}" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff">${escapeXml(l)}</text>`,
      )
      .join("");
    // Doubling the shape's box and moving it to 430, 120 makes it span 430 to 630 across and 120
    // to 320 down, inside the 640 by 360 picture.
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360" role="img">' +
      `<title>${escapeXml(title)}</title>` +
      '<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="640" height="360" fill="url(#c)"/>' +
      `<g transform="translate(430 120) scale(2)">${SHAPES[motif]}</g>` +
      text +
      '<text x="24" y="330" font-family="sans-serif" font-size="16" fill="#fff" fill-opacity=".85">Benara Kalora</text>' +
      "</svg>"
    );
  }
}
