import { runCacheBench } from "./runCacheBench";

// The runner calls this from the page once the page has loaded.
Object.assign(window, { runCacheBench });
