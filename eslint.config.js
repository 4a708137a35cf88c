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
  "alert",
];

// Wire records that have no domain record, so the presentation layer holds
// them as they are: the price-update body the update sheet builds, the
// scheduled changes the schedule page lists, and the inbox entries.
const presentedWireRecords = {
  commodity: ["./MassUpdatePricesDto.ts", "./MassPriceDto.ts", "./SnapshotDto.ts"],
  notification: ["./NotificationDto.ts"],
};

const screensSee = "Screens see entities and state holders only.";

// Wire records that pass through the domain unchanged (a request body, a list shown as it
// came): the domain re-exports them from its entities, and nothing else of the data layer.
const domainWireRecords = {
  auth: ["./dtos/TokenDto.ts"],
  commodity: ["./dtos/MassUpdatePricesDto.ts", "./dtos/SnapshotDto.ts"],
  notification: ["./dtos/NotificationDto.ts"],
};

// Layers inside a feature may only import inwards:
// presentation -> application -> domain <- data.
const layerZones = features.flatMap((f) => {
  const dir = `./src/${f}`;
  return [
    { target: `${dir}/domain`, from: `${dir}/data`, except: domainWireRecords[f] ?? [] },
    {
      target: `${dir}/domain`,
      from: [`${dir}/application`, `${dir}/presentation`, `${dir}/injection`],
    },
    { target: `${dir}/application`, from: `${dir}/data` },
    {
      target: `${dir}/application`,
      from: [`${dir}/presentation`, `${dir}/injection`],
    },
    {
      target: `${dir}/data`,
      from: [`${dir}/application`, `${dir}/presentation`, `${dir}/injection`],
    },
    // Screens and state holders see entities and use cases, never the data layer.
    {
      target: `${dir}/presentation`,
      from: [
        `${dir}/data/datasources`,
        `${dir}/data/repositories`,
        `${dir}/data/mappers`,
        `${dir}/data/models`,
        `${dir}/data/constants`,
        `${dir}/injection`,
      ],
      message: screensSee,
    },
    {
      target: `${dir}/presentation`,
      from: `${dir}/data/dtos`,
      except: presentedWireRecords[f] ?? [],
      message: screensSee,
    },
    {
      target: `${dir}/presentation`,
      from: features.filter((o) => o !== f).map((o) => `./src/${o}/data`),
      message: screensSee,
    },
  ];
});

// Cached records that embed another feature's: an article keeps the commodities it is about.
const sharedModels = { news: ["commodity"] };

// Features reach each other only through the other feature's index.ts (and the shared cached records).
const featureZones = features.flatMap((f) =>
  features
    .filter((o) => o !== f)
    .map((o) => ({
      target: `./src/${f}`,
      from: `./src/${o}`,
      except: ["./index.ts", ...((sharedModels[f] ?? []).includes(o) ? ["./data/models"] : [])],
    })),
);

const coreZones = [
  {
    target: "./src/basekit",
    from: ["./src/core", "./src/router", ...features.map((f) => `./src/${f}`)],
  },
  { target: "./src/core", from: ["./src/router", ...features.map((f) => `./src/${f}`)] },
  // The cache's schema names every feature's records: the composition root and the features'
  // data layers open it, the shared core only gets the store it is given.
  {
    target: ["./src/basekit", "./src/core", "./src/router"],
    from: ["./src/cache_schema.ts", "./src/CacheDatabase.ts"],
    message: "The core gets the cache store from the composition root.",
  },
  { target: "./src", from: "./server" },
  { target: "./server", from: "./src" },
];

const layering = [...coreZones, ...layerZones, ...featureZones];

// Fakes and builders are for tests only.
const testingZones = [
  {
    target: "./src",
    from: "./src/testing",
    message: "Test fakes and builders stay out of the app.",
  },
  {
    target: "./server",
    from: "./server/src/testing",
    message: "Test helpers stay out of the backend.",
  },
];

// Native plugins are reached only through a port in src/platform, so the app
// runs in a browser and in tests; the composition root picks the implementation.
const platformZones = [
  {
    target: "./src",
    from: [
      "./node_modules/@capacitor",
      "./node_modules/@capacitor-firebase",
      "./node_modules/@capgo",
      "./node_modules/@aparajita",
    ],
    message: "Reach a native plugin through its port in src/platform.",
  },
];

const restrictedPaths = (...zones) => ({
  "import-x/no-restricted-paths": ["error", { basePath: import.meta.dirname, zones: zones.flat() }],
});

const tests = ["**/*.test.ts", "**/*.test.tsx", "src/testing/**", "server/src/testing/**"];
const platformSide = ["src/platform/**", "src/module_registry.ts", "src/main.tsx"];

export default tseslint.config(
  {
    // Flat-config patterns are relative to this file: "data" is the root data folder only, not a feature's data/.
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
      ...restrictedPaths(layering, testingZones, platformZones),
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  // A later block replaces the zones of an earlier one, so each block lists all of its zones.
  { files: tests, rules: restrictedPaths(layering, platformZones) },
  // The one test that holds the app's readers against the backend's description of its answers.
  {
    files: ["src/apiAnswers.test.ts"],
    rules: restrictedPaths(
      layering.filter((zone) => !(zone.target === "./src" && zone.from === "./server")),
      platformZones,
    ),
  },
  { files: platformSide, rules: restrictedPaths(layering, testingZones) },
  {
    files: ["src/platform/**/*.test.{ts,tsx}", "src/module_registry.test.ts"],
    rules: restrictedPaths(layering),
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { process: "readonly", console: "readonly", URL: "readonly" } },
  },
);
