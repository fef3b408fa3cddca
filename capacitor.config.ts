// The native shell around the built web app (`npm run build` writes dist/). The Android and iOS
// projects are generated on a machine with their SDKs (`npx cap add android`, `npx cap add ios`)
// and are not kept in the repository.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.brontavelix",
  appName: "Brontavelix",
  webDir: "dist",
  plugins: {
    LocalNotifications: {
      smallIcon: "ic_stat_notify",
    },
  },
};

export default config;
