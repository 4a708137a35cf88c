import path from "node:path";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((item): item is OutputChunk => item.type === "chunk");
}

/**
 * Adds `<link rel="modulepreload">` to index.html for the chunks of `modules` (source files,
 * relative to the project root) and the chunks they import: code that start-up loads on its own
 * before the first screen, so the browser fetches it beside the entry chunk instead of after it.
 * A module that is no chunk of its own fails the build, so the list cannot quietly go stale.
 */
export function startupPreloadPlugin(modules: string[]): Plugin {
  let root = process.cwd();
  let base = "/";
  return {
    name: "kalora-startup-preload",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const all = chunks(bundle);
        const byFile = new Map(all.map((chunk) => [chunk.fileName, chunk]));
        const entries = new Set(all.filter((chunk) => chunk.isEntry).map((c) => c.fileName));
        const files = new Set<string>();
        const add = (chunk: OutputChunk) => {
          if (entries.has(chunk.fileName) || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const imported of chunk.imports) {
            const next = byFile.get(imported);
            if (next) add(next);
          }
        };
        for (const module of modules) {
          const id = path.resolve(root, module);
          const chunk = all.find((c) => c.facadeModuleId === id);
          if (!chunk)
            throw new Error(`${module} is no chunk of its own; start-up cannot preload it`);
          add(chunk);
        }
        // What the page loads already (the entry and its own imports) needs no second link.
        return [...files]
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `${base}${file}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
