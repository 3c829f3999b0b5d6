// Stand-in tag manager with this app's container settings built in. It records the page load
// as soon as the script runs, so the page's analytics globals and title must come before it.
import { containerSettings, scriptVariables } from "../analytics/container";
import { publish, guarded } from "../shared/publish";
import { setting } from "../shared/settings";
import { cookieApi } from "./tm/cookies";
import { createLogPlugin, fetchTransport } from "./tm/log_plugin";
import { createTagManager } from "./tm/runtime";

const SERVICE_ID = "kivo_bank";

const pluginName = setting("tagPluginName");
const logger = createLogPlugin({
  window,
  cookie: cookieApi(document),
  random: Math.random,
  now: Date.now,
  base: () => setting("tagLogBase"),
  serviceId: SERVICE_ID,
  cookieDomain: () => setting("tagCookieDomain"),
  transport: fetchTransport(window),
});
const manager = createTagManager(containerSettings(pluginName), {
  window,
  scripts: scriptVariables,
  plugins: { [pluginName]: logger },
});

publish({
  tagManager: { event: guarded(manager.event, undefined) },
});
manager.start();
