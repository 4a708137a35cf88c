/*
 * Mounts a subscribing and a merely reading component under one scope and follows a single Counter
 * from its first read, through a notification, to the unmount.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "../../basekit/services/ChangeNotifier";
import { ProviderScope } from "./ProviderScope";
import { useProvider, useReadProvider } from "./useProvider";

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

describe("ProviderScope", () => {
  it("creates a holder once, re-renders subscribers only, and disposes it with the scope", () => {
    let created = 0;
    let readerRenders = 0;
    // The comma expression counts the call, then yields the new holder.
    const providers = [{ type: Counter, create: () => ((created += 1), new Counter()) }];
    let holder: Counter | undefined;

    function Watcher() {
      const counter = useProvider(Counter);
      holder = counter;
      return <p>count {counter.count}</p>;
    }
    function Reader() {
      readerRenders += 1;
      useReadProvider(Counter);
      return null;
    }

    const { unmount } = render(
      <ProviderScope providers={providers}>
        <Watcher />
        <Reader />
      </ProviderScope>,
    );
    // Both components read the type, but the second read gets the instance the container kept from
    // the first.
    expect(created).toBe(0 + 1);
    act(() => holder?.increment());
    expect(screen.getByText("count 1")).toBeInTheDocument();
    // The reader added no listener, and the scope itself did not render again, so its first render
    // stays the only one.
    expect(readerRenders).toBe(1);
    unmount();
    expect(holder?.isDisposed).toBe(true);
  });
});
