// Lint: typescript-eslint's strict type-checked rules over all TypeScript; formatting is left to
// Prettier (neither preset carries formatting rules).

import js from "@eslint/js";
import { defineConfig } from "eslint/config";
import tseslint from "typescript-eslint";

const nodeGlobals = Object.fromEntries(
  ["process", "console", "URL", "URLSearchParams", "setTimeout", "clearTimeout", "fetch", "Buffer"].map(
    (name) => [name, "readonly"],
  ),
);

export default defineConfig(
  {
    ignores: [
      "dist/**",
      "dist-*/**",
      "node_modules/**",
      "reports/**",
      "test-results/**",
      "playwright-report/**",
      "coverage/**",
      "cordova/www/**",
      "cordova/platforms/**",
      "cordova/plugins/**",
      "public/**",
    ],
  },
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: { reportUnusedDisableDirectives: "warn" },
    rules: {
      // Ids and messages are built from numbers and texts throughout ("AddToCart_" + id).
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/restrict-plus-operands": [
        "error",
        { allowNumberAndString: true, allowAny: false, allowBoolean: false, allowNullish: false },
      ],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      "@typescript-eslint/no-unnecessary-condition": ["error", { allowConstantLoopConditions: true }],
      // Look-ups typed by the caller (`getCmp<TextField>(id)`) are part of the component contract.
      "@typescript-eslint/no-unnecessary-type-parameters": "off",
      eqeqeq: ["error", "always"],
      "no-console": "off",
    },
  },
  {
    // Tests: fixtures take `{}` (Playwright), and asserting on a known shape may use `!`.
    files: ["tests/**/*.ts", "src/**/*.test.ts"],
    rules: {
      "no-empty-pattern": "off",
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    // Plain JavaScript (this file, scripts/*.mjs): no type information, Node globals.
    files: ["**/*.js", "**/*.mjs", "**/*.cjs"],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: nodeGlobals },
  },
);
