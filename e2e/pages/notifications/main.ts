// Schedules, shows and cancels notifications through the browser's Notifications API and reports
// what the layer saw.
import { BrowserLocalNotifications } from "../../../platform/local_notifications_browser";

const report = (value: unknown) => {
  document.body.dataset.result = JSON.stringify(value);
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main() {
  // The callbacks do nothing because the page only reads back what was scheduled and shown; no tap
  // is handled here.
  const n = new BrowserLocalNotifications();
  await n.initialize({ defaultIcon: "", onTap: () => {}, onAction: () => Promise.resolve() });
  const permission = await n.permission();
  const granted = await n.requestPermission();
  // Number 7 falls due after 300 ms, inside the 600 ms wait below, while number 8 is due a minute
  // later, long after both lists are read.
  const at = new Date(Date.now() + 300);
  await n.schedule(7, "Call mum", "in a moment", at, {}, "payload-7", { allowWhileIdle: false });
  await n.schedule(8, "Later", "", new Date(Date.now() + 60_000), {}, "payload-8", {
    allowWhileIdle: false,
  });
  const pendingBefore = (await n.pendingNotificationRequests()).map((p) => p.id);
  await wait(600);
  const pendingAfter = (await n.pendingNotificationRequests()).map((p) => p.id);
  const shown = (await n.activeNotifications()).map((a) => [a.id, a.payload]);
  await n.cancelAll();
  // Pending and shown notifications are counted together, so `left` is 0 only when cancelAll has
  // emptied both lists.
  const left = [...(await n.pendingNotificationRequests()), ...(await n.activeNotifications())]
    .length;
  report({ permission, granted, pendingBefore, pendingAfter, shown, left });
}

// `main` reports its own success, so only a rejection is handled here.
main().catch((error: unknown) => report({ error: String(error) }));
