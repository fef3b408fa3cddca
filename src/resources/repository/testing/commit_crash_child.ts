// A facade writer to be killed mid-commit: `node --import tsx commit_crash_child.ts <path> <rows>`.
// It stores round 0 in three tables, says "seeded", then commits round after round, each rewriting
// every row of all three tables in one facade transaction (as a sync reply's entities, with a change
// row for every field), and says "committed <round>" after each.
import { nodeDriver } from "../../Store/driver/node_driver";
import { commitRound, openThreeTables } from "./three_tables";

const [path, rowsText] = process.argv.slice(2);
if (path === undefined || rowsText === undefined) {
  throw new Error("usage: commit_crash_child.ts <path> <rows>");
}
const rows = Number(rowsText);
const say = (line: string) => process.stdout.write(`${line}\n`);

const world = await openThreeTables(nodeDriver, path);
// A cache smaller than a round makes its pages reach the log while the transaction runs, as a
// large sync reply's do, so most kills find a write under way rather than between commits.
await world.store.executor.exec("PRAGMA cache_size = 32");
await commitRound(world, "round 0", rows, { received: true });
say("seeded");
for (let round = 1; ; round++) {
  await commitRound(world, `round ${round}`, rows, { received: true });
  say(`committed ${round}`);
}
