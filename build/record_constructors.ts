// Writes src/models/runtime/record_constructors.ts from the records' declarations.
import { writeFileSync } from "node:fs";
import {
  recordConstructorsPath,
  recordConstructorsSource,
} from "../src/models/runtime/testing/record_constructors_source";

// The source is awaited before the write starts, so a failed generation stops here with the file
// untouched.
writeFileSync(recordConstructorsPath, await recordConstructorsSource());
console.log(`wrote ${recordConstructorsPath.pathname}`);
