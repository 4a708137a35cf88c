/*
 * Renders the loading state, then rerenders the same tree as loaded, checking that rows and list
 * replace each other completely.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ListSkeletonizer } from "./ListSkeletonizer";

describe("ListSkeletonizer", () => {
  it("shows the placeholder rows and never the list while loading, then the list", () => {
    const view = render(
      <ListSkeletonizer isLoading count={3}>
        <p>Daftar berita</p>
      </ListSkeletonizer>,
    );
    expect(screen.getAllByTestId("list-item-shimmer")).toHaveLength(3);
    expect(screen.queryByText("Daftar berita")).not.toBeInTheDocument();

    // The Box key changes from "placeholder" to "list", so React mounts a new Box and the old rows
    // are gone at once.
    view.rerender(
      <ListSkeletonizer isLoading={false} count={3}>
        <p>Daftar berita</p>
      </ListSkeletonizer>,
    );
    expect(screen.getByText("Daftar berita")).toBeInTheDocument();
    expect(screen.queryByTestId("list-item-shimmer")).not.toBeInTheDocument();
  });
});
