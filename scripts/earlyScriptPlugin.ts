import path from "node:path";
import type { Plugin } from "vite";

/**
 * Builds `module` (a source file, relative to the project root) as an entry of its own and loads
 * it from index.html as an async module script: it runs as soon as it and its own imports have
 * arrived, while the main entry chunk is still downloading. Modules it shares with the main entry
 * go to a chunk of their own, so both see the same instances.
 */
export function earlyScriptPlugin(module: string): Plugin {
  let id = module;
  let base = "/";
  return {
    name: "kalora-early-script",
    apply: "build",
    config(config) {
      const root = path.resolve(config.root ?? process.cwd());
      id = path.resolve(root, module);
      return {
        build: {
          rolldownOptions: { input: { index: path.resolve(root, "index.html"), early: id } },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (item) => item.type === "chunk" && item.isEntry && item.facadeModuleId === id,
        );
        if (!chunk) throw new Error(`${module} was not built as an entry of its own`);
        return [
          {
            tag: "script",
            attrs: {
              type: "module",
              async: true,
              crossorigin: "",
              src: `${base}${chunk.fileName}`,
            },
            injectTo: "head-prepend" as const,
          },
        ];
      },
    },
  };
}
