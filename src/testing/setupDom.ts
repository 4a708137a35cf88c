/*
 * Prepares the DOM environment for component tests: it loads an in-memory IndexedDB and the
 * jest-dom matchers, unmounts rendered trees after each test, and fills in browser APIs only where
 * they are absent, so an existing implementation wins.
 */
import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, vi } from "vitest";

afterEach(() => cleanup());

if (!window.matchMedia) {
  Object.defineProperty(window, "matchMedia", {
    writable: true,
    value: vi.fn((query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: vi.fn(),
      removeListener: vi.fn(),
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
      dispatchEvent: vi.fn(),
    })),
  });
}

/**
 * The callback given to the constructor is dropped, so component code waiting for an intersection
 * or a resize is never notified.
 */
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;

// jsdom has no layout, so nothing is ever found under a point (the code input asks).
if (typeof document.elementFromPoint !== "function") {
  document.elementFromPoint = () => null;
}
