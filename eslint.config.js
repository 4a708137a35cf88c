import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";

const features = [
  "auth",
  "account",
  "commodity",
  "news",
  "transportation",
  "notification",
  "dashboard",
];

// Layers inside a feature may only import inwards:
// presentation -> application -> domain <- data.
// The few wire records that pass through unchanged (a request body, a list
// shown as it came) may be named by domain and use cases: data/dtos only.
const layerZones = features.flatMap((f) => {
  const dir = `./src/${f}`;
  return [
    { target: `${dir}/domain`, from: `${dir}/data`, except: ["./dtos"] },
    {
      target: `${dir}/domain`,
      from: [`${dir}/application`, `${dir}/presentation`, `${dir}/injection`],
    },
    { target: `${dir}/application`, from: `${dir}/data`, except: ["./dtos"] },
    {
      target: `${dir}/application`,
      from: [`${dir}/presentation`, `${dir}/injection`],
    },
    {
      target: `${dir}/data`,
      from: [`${dir}/application`, `${dir}/presentation`, `${dir}/injection`],
    },
    {
      target: `${dir}/presentation`,
      from: [`${dir}/data/datasources`, `${dir}/data/repositories`, `${dir}/injection`],
    },
  ];
});

// Features reach each other only through the other feature's index.ts, and share the cached record kinds.
const featureZones = features.flatMap((f) =>
  features
    .filter((o) => o !== f)
    .map((o) => ({
      target: `./src/${f}`,
      from: `./src/${o}`,
      except: ["./index.ts", "./data/models"],
    })),
);

const coreZones = [
  {
    target: "./src/basekit",
    from: ["./src/core", "./src/router", ...features.map((f) => `./src/${f}`)],
  },
  { target: "./src/core", from: ["./src/router", ...features.map((f) => `./src/${f}`)] },
  { target: "./src", from: "./server" },
  { target: "./server", from: "./src" },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "coverage",
      "data",
      "android",
      "ios",
      "node_modules",
      "test-results",
      "public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    settings: {
      "import-x/resolver": { typescript: true, node: true },
    },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false } },
      ],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": [
        "error",
        { zones: [...coreZones, ...layerZones, ...featureZones] },
      ],
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
