// controller_config.js: the page controller's settings for this app. Runs once, at load.
import { buildServiceUrl, commandCheck, commandEnd, commandError, commandStart, navigationCheck, navigationEnd, navigationError, navigationStart } from "./exchange";

import { peer } from "../shared/globals";

const pc = peer("pageController")!;

pc.setNavigation("viewUrl", (id: string) => buildServiceUrl(id, ".view"));
pc.setNavigation("fragmentUrl", (id: string) => buildServiceUrl(id, ".frag"));
pc.setNavigation("method", "POST");
pc.setNavigation("responseCheck", navigationCheck);
pc.setNavigation("progress", true);
pc.setNavigation("progressStart", navigationStart);
pc.setNavigation("progressEnd", navigationEnd);
pc.setNavigation("errorHandler", navigationError);
pc.setRequest("responseCheck", commandCheck);
pc.setRequest("cmdUrl", (id: string) => buildServiceUrl(id, ".cmd"));
pc.setRequest("progress", true);
pc.setRequest("progressStart", commandStart);
pc.setRequest("progressEnd", commandEnd);
pc.setRequest("errorHandler", commandError);
