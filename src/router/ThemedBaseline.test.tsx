import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ThemedBaseline } from "./ThemedBaseline";

const pageStyles = () =>
  [...document.querySelectorAll("style")].map((style) => style.textContent).join("\n");

describe("ThemedBaseline", () => {
  it("draws the page-wide styles once their code has arrived, with no suspense boundary above", async () => {
    const view = render(<ThemedBaseline />);
    expect(view.container).toBeEmptyDOMElement();

    // The code comes by a dynamic import, which a busy test run can hold up for a while.
    await waitFor(() => expect(pageStyles()).toMatch(/box-sizing:\s*inherit/), {
      timeout: 10_000,
    });
    expect(pageStyles()).toMatch(/overscroll-behavior:\s*none/);
  });
});
