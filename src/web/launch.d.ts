// Set by the build from its launch configuration (vite.config.ts).
declare const __BX_LAUNCH__: import("./web_platform").LaunchConfiguration;
