// Tests find the repositories' operations at once, as the app does once its idle prefetch is done;
// the file that tests the wait before they arrive fetches them itself.
import { expect } from "vitest";
import { repositoryOperations } from "../lazy_repository_operations";

if (expect.getState().testPath?.endsWith("/lazy_repository_operations.test.ts") !== true)
  await repositoryOperations.load();
