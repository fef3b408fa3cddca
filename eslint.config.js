import js from "@eslint/js";
import tseslint from "typescript-eslint";
import globals from "globals";

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", ".test-results/", "brontavelix_api/gen/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // `any` only with a comment that says which library forces it.
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrorsIgnorePattern: "^_" },
      ],
      eqeqeq: ["error", "always", { null: "ignore" }],
    },
  },
  {
    // The generated wire code names types that the data model also has (TaskPriority, HabitStatus,
    // ...); only the sync converters and client, the wire package itself, the stand-in service and
    // the browser tests of the wire transport and the converters benchmark (its baseline is a plain
    // decode) may reach it.
    files: ["**/*.ts", "**/*.tsx", "**/*.js", "**/*.mjs"],
    ignores: [
      "brontavelix_api/**",
      "server/**",
      "src/resources/cloud/**",
      "e2e/**",
      "bench/sync_converters.bench.ts",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)brontavelix_api/gen(/|$)",
              message:
                "Generated wire code is for the sync converters and the sync client (src/resources/cloud) only; use the data model's types.",
            },
          ],
        },
      ],
    },
  },
  {
    // The data model sits on the shell basics (src/common, its helpers) and the platform only: it is
    // loaded by every worker, so whatever it imports every worker loads. Texts are a leaf of their
    // own: their types and the default locale are fine, the catalogue is not. Kinds declared above
    // the data model register from their own layer, never through the model's record kinds list.
    files: ["src/models/**/*.ts", "src/models/**/*.tsx"],
    ignores: ["src/models/**/*.test.ts", "src/models/**/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex: "(^|/)brontavelix_api/gen(/|$)",
              message:
                "Generated wire code is for the sync converters and the sync client (src/resources/cloud) only; use the data model's types.",
            },
            {
              regex:
                "(^|/)src/(ui|blocs|view_models|resources|app|web)(/|$)|^(\\.\\./)+(ui|blocs|view_models|resources|app|web)(/|$)",
              message:
                "The data model imports only the shell basics and the platform; move what it needs down into src/models or src/common.",
            },
            {
              regex: "(^|/)common/(settings|sorts)(/|$)",
              message:
                "Settings and list orders sit above the data model; move what it needs down into src/models or src/common/helper.",
            },
            {
              // The formatting locale and the date names are formatting data, not texts.
              regex: "(^|/)l10n(/(?!(default_locale|date_names)$)[^/]*)?$",
              allowTypeImports: true,
              message:
                "The message catalogue is not for the data model: take the texts (AppLocalization) as a parameter.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
);
