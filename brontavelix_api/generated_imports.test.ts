// Who may import the generated wire code: the lint rule, as configured, over typical imports.
import { join } from "node:path";
import { ESLint, Linter } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, test } from "vitest";

const root = join(import.meta.dirname, "..");
const eslint = new ESLint({ cwd: root });

/**
 * Returns the rule ids raised for the source as if it stood at the given path; the text comes from
 * the argument, so the file need not exist. Only the no-restricted-imports setting is taken from
 * the project's configuration, so other rules cannot add to the result.
 */
async function complaints(file: string, source: string): Promise<string[]> {
  const config = (await eslint.calculateConfigForFile(join(root, file))) as Linter.Config;
  const rule = config.rules?.["no-restricted-imports"];
  // Without the rule a path is unrestricted, which gives the same empty list as an import the rule
  // accepts.
  if (rule === undefined) return [];
  // Flat config needs a files pattern to lint TypeScript extensions, and the parser is needed for
  // type-only imports.
  const messages = new Linter({ configType: "flat" }).verify(
    source,
    [
      {
        files: ["**/*.ts", "**/*.tsx"],
        languageOptions: { parser: tseslint.parser },
        rules: { "no-restricted-imports": rule },
      },
    ],
    { filename: join(root, file) },
  );
  // A parse error has no rule id, so its message is returned and breaks both the refused and the
  // allowed expectation.
  return messages.map((m) => m.ruleId ?? m.message);
}

describe("generated wire code", () => {
  test.each([
    [
      "src/models/task.ts",
      'import { TaskPriority } from "../../brontavelix_api/gen/sync/task_pb";',
    ],
    ["src/models/task.ts", 'import type { Task } from "../../brontavelix_api/gen/sync/task_pb";'],
    ["src/resources/repository/x.ts", 'export * from "../../../brontavelix_api/gen/api/api_pb";'],
    [
      "src/ui/habits/x.tsx",
      'import { HabitStatus } from "../../../brontavelix_api/gen/sync/habit_pb";',
    ],
    ["chrono/x.ts", 'import { Task } from "../brontavelix_api/gen/sync/task_pb";'],
    ["l10n/x.ts", 'import * as gen from "../brontavelix_api/gen";'],
  ])("is refused in %s: %s", async (file, source) => {
    expect(await complaints(file, source)).toEqual(["no-restricted-imports"]);
  });

  // The first four rows change who imports; the last two keep src/models/task.ts, refused above,
  // and import from outside gen.
  test.each([
    [
      "src/resources/cloud/converters/task.ts",
      'import { Task } from "../../../../brontavelix_api/gen/sync/task_pb";',
    ],
    [
      "src/resources/cloud/cloud_api.ts",
      'import { Api } from "../../../brontavelix_api/gen/api/api_pb";',
    ],
    ["brontavelix_api/sync/smart_filter.ts", 'import { Task } from "../gen/sync/task_pb";'],
    ["server/sync_service.ts", 'import { Task } from "../brontavelix_api/gen/sync/task_pb";'],
    ["src/models/task.ts", 'import { redact } from "../../brontavelix_api/common/redact";'],
    ["src/models/task.ts", 'import { general } from "../../brontavelix_api/general";'],
  ])("is allowed in %s: %s", async (file, source) => {
    expect(await complaints(file, source)).toEqual([]);
  });
});
