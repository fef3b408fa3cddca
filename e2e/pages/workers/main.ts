// Runs the newest-wins worker runner on real module Web Workers and reports what it saw.
import { WebWorkerPort } from "../../../platform/browser/web_worker_port";
import { SingleIsolate } from "../../../src/common/single_isolate";
import { squareJob } from "../../../src/common/single_isolate_jobs";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

async function main() {
  const port = new WebWorkerPort();

  // A burst: each request replaces the one before, so only the last result arrives.
  const burstResults: number[] = [];
  let lastDelivered: () => void = () => {};
  const delivered = new Promise<void>((resolve) => (lastDelivered = resolve));
  const burst = new SingleIsolate(port, squareJob, (result) => {
    burstResults.push(result.n);
    if (result.n === 4) lastDelivered();
  });
  for (const n of [1, 2, 3, 4]) burst.startIsolate({ n, delayMs: 50 });
  await delivered;
  await new Promise((resolve) => setTimeout(resolve, 200));
  burst.close();

  // A failing job rejects its caller and the runner stays usable.
  const runner = new SingleIsolate(port, squareJob, () => {});
  let failure = "";
  try {
    await runner.run({ n: -1, delayMs: 0 });
  } catch (error) {
    failure = error instanceof Error ? error.message : String(error);
  }
  const after = await runner.run({ n: 7, delayMs: 0 });
  runner.close();

  report({ burstResults, failure, after });
}

main().catch((error: unknown) => report({ error: String(error) }));
