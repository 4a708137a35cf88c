/*
 * Renders an HTML string in one Box: the string goes through sanitizeArticleHtml, is set as inner
 * HTML and is styled by element selectors. The links inside are not React elements, so one click
 * handler on the Box catches their bubbling clicks and passes the address to UrlLauncher.
 */
import Box from "@mui/material/Box";
import { useMemo, type MouseEvent } from "react";
import { toast } from "sonner";
import { useService } from "../../../core/provider/useService";
import { Themes } from "../../../core/themes/Themes";
import { Ts } from "../../../core/themes/Ts";
import { UrlLauncher } from "../../../platform/UrlLauncher";
import { sanitizeArticleHtml } from "./sanitizeArticleHtml";

/** An article's HTML, sanitised, styled per element; its links open outside the app. */
export function ArticleBody({ html }: { html: string }) {
  const launcher = useService(UrlLauncher);
  // Recomputed only when html changes, so other re-renders do not sanitise the text again.
  const clean = useMemo(() => sanitizeArticleHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element within the link, such as an image, so closest climbs to the
    // anchor. A click outside a link gives null and keeps its default effect.
    const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    // Must run before the asynchronous launch, as a default can be cancelled only while the event
    // is being dispatched.
    event.preventDefault();
    void launcher.launch(link.href).then((opened) => {
      if (!opened) toast.error("Tautan tidak dapat dibuka");
    });
  };

  return (
    <Box
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={{
        ...Ts.text.regular16,
        color: Themes.black,
        overflowWrap: "anywhere",
        "& p": { textAlign: "left", m: 0 },
        // No bottom margin; a small gap above a following paragraph keeps them apart.
        "& p + p": { mt: 1 },
        "& h2, & h3, & h4": {
          ...Ts.text.regular16,
          fontWeight: 600,
          textAlign: "left",
          m: 0,
          mt: 1.5,
        },
        "& h3": { fontSize: 18 },
        "& ul, & ol": { m: 0, pl: 3 },
        "& blockquote": {
          m: 0,
          pl: 2,
          borderLeft: `3px solid ${Themes.b10}`,
          color: Themes.neutral5,
        },
        "& a": { color: Themes.primary, textDecoration: "underline" },
        "& img": { display: "block", maxWidth: "100%", height: "auto", my: 1, borderRadius: 1 },
        "& figure": { m: 0 },
        "& figcaption": { ...Ts.text.regular13, color: Themes.grey2 },
        "& hr": { border: 0, borderTop: "1px solid #EEF0F6", my: 1.5 },
      }}
    />
  );
}
